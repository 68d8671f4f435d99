import { Component, inject, InjectionToken, OnInit } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter, firstValueFrom, takeUntil, timer } from 'rxjs';
import { DASHBOARD_PATH } from './core/app-paths';
import { AppLifecycle } from './platform/app-lifecycle';
import { DeviceInfoSource } from './platform/device-info';
import { StatusBarAndSplash } from './platform/status-bar-and-splash';
import { FirstScreenService } from './core/first-screen.service';
import type { PushService } from './services/push.service';
import { TokenService } from './services/token.service';
import { debugError, debugLog } from './core/debug-log';
import { onFirstUse } from './core/on-first-use';

/** Routes on which the back button leaves the app instead of going back. */
const EXIT_ROUTES = new Set(['/signup', DASHBOARD_PATH, '/home/profile']);

/** Priority below every handler of the screen framework's own. */
const BACK_BUTTON_PRIORITY = -1;

/**
 * The push setup with its platform adapter, loaded on first use: start-up does not carry their
 * code, as the first screen does not need them.
 */
export const LOAD_PUSH_SERVICE = new InjectionToken<() => Promise<Pick<PushService, 'setup'>>>(
  'push service',
  {
    providedIn: 'root',
    factory: () => onFirstUse(() => import('./services/push.service').then((m) => m.PushService)),
  },
);

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBarAndSplash = inject(StatusBarAndSplash);
  private readonly deviceInfoSource = inject(DeviceInfoSource);
  private readonly tokenService = inject(TokenService);
  private readonly router = inject(Router);
  private readonly push = inject(LOAD_PUSH_SERVICE);
  private readonly firstScreen = inject(FirstScreenService);

  /** The distinct URLs that navigations have ended on, in the order of their first visit. */
  navLinksArray: string[];

  constructor() {
    this.navLinksArray = [];
    this.initializeApp();
    this.deviceInfo();
    this.router.events.subscribe((event) => {
      const url = this.router.url;
      if (event instanceof NavigationEnd && !this.navLinksArray.includes(url)) {
        this.navLinksArray.push(url);
      }
    });
    this.hardwareBackButton();
  }

  /** The push setup waits for the first screen: it is not needed to draw it. */
  ngOnInit(): void {
    this.firstScreen.shown$.subscribe(() => {
      this.push().then(
        (push) => push.setup(),
        (error: unknown) => debugError('push setup not loaded', error),
      );
    });
  }

  /**
   * The splash screen stays until the first screen is there: a login check that waits on a slow
   * platform would otherwise leave a blank page for as long.
   */
  initializeApp(): void {
    void this.lifecycle
      .ready()
      .then(() => this.statusBarAndSplash.setDefaultStatusBarStyle())
      // The splash screen does not hide itself: a status bar that fails must not keep it up.
      .catch((error: unknown) => debugLog('status bar', error))
      .then(() => firstValueFrom(this.firstScreen.navigated$))
      .then(() => this.statusBarAndSplash.hideSplashScreen())
      .catch((error: unknown) => debugLog('splash screen', error));
  }

  deviceInfo(): void {
    this.deviceInfoSource.read().then(
      (info) => {
        debugLog('DEVICE INFO ', info);
        this.tokenService.setDeviceInfo(info);
      },
      () => undefined, // without device information the push registration sends empty texts
    );
  }

  /**
   * The screen framework's own handler runs first and navigates its outlets back: the innermost
   * one at once, a parent one a moment later. Going back, the navigation here takes over from it.
   */
  hardwareBackButton(): void {
    this.lifecycle.onBackButton(BACK_BUTTON_PRIORITY, () => {
      if (this.navLinksArray.length > 1 && !EXIT_ROUTES.has(this.router.url)) {
        this.navLinksArray.pop();
        // A refused or failed navigation leaves the removed entry removed.
        this.router
          .navigateByUrl(this.navLinksArray[this.navLinksArray.length - 1])
          .catch(() => false);
      } else {
        this.stopFrameworkBack();
        this.lifecycle.exit();
      }
    });
  }

  /**
   * On exit, the framework's navigations of this press would run the guards of the screen below
   * (the account area asks for a `user_status`) and show it while the app closes: they are stopped
   * as they start, before any guard.
   */
  private stopFrameworkBack(): void {
    this.router.currentNavigation()?.abort();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntil(timer(0)),
      )
      .subscribe(() => this.router.currentNavigation()?.abort());
  }
}
