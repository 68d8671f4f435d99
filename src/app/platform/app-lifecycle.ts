import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { debugLog } from '../core/debug-log';
import { loadOnce } from '../core/on-first-use';
import { forPlatform } from './native-platform';

/** Ready signal, back button, exit, return to the foreground and reload of the whole app. */
@Injectable({
  providedIn: 'root',
  useFactory: (): AppLifecycle => forPlatform<AppLifecycle>(NativeAppLifecycle, WebAppLifecycle),
})
export abstract class AppLifecycle {
  protected readonly platform = inject(Platform);
  protected readonly document = inject(DOCUMENT);

  /** Resolves once the platform is ready. */
  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /**
   * Registers a hardware back-button handler with the screen framework's dispatcher: of the
   * handlers registered, the one of the highest priority takes the press. Gives the removal.
   */
  onBackButton(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  /** Starts the whole app again from the host page at the current address. */
  reload(): void {
    this.document.location.reload();
  }

  /** The current path of the page. */
  currentPath(): string {
    return this.document.location.pathname;
  }

  abstract exit(): void;
  abstract onResume(listener: () => void): void;
  /** Whether the app runs as the installed native app, not in a plain browser. */
  abstract isNativeApp(): boolean;
}

/**
 * The App plugin's module, loaded on first use so that a browser never loads it. The plugin object
 * answers every member, `then` included, so a promise never carries it: calls go through the module.
 */
export const CAPACITOR_APP = new InjectionToken<() => Promise<{ App: AppPlugin }>>(
  '@capacitor/app',
  { providedIn: 'root', factory: () => loadOnce(() => import('@capacitor/app')) },
);

@Injectable({ providedIn: 'root' })
export class NativeAppLifecycle extends AppLifecycle {
  private readonly app = inject(CAPACITOR_APP);
  private readonly resumeListeners: (() => void)[] = [];
  /**
   * Whether the app has been out of sight since the last return. Android resumes the app after
   * anything that came over it, the system's permission dialog included, which leaves the app
   * on screen and active; only a resume after the app was reported inactive is a return.
   */
  private away = false;
  /** Whether the app is active, as the platform last reported. */
  private active = true;
  /**
   * Whether a return is under way: reported, the app not yet active again. iOS reports the
   * return at willEnterForeground and the app active at didBecomeActive, and hands over a
   * tapped notification in between; Android reports the return once the app is active.
   */
  private returning = false;

  constructor() {
    super();
    // Native listeners from the start: one added only when asked for would cross the bridge
    // after the notification that asked for it, and the return that follows at once would be lost.
    this.app()
      .then(({ App }) =>
        Promise.all([
          App.addListener('appStateChange', ({ isActive }) => {
            this.active = isActive;
            if (isActive) this.returning = false;
            else this.away = true;
          }),
          App.addListener('resume', () => this.returned()),
        ]),
      )
      .catch((error: unknown) => debugLog('resume listener', error));
  }

  exit(): void {
    this.app()
      .then(({ App }) => App.exitApp())
      .catch((error: unknown) => debugLog('exit', error));
  }
  /** A listener added while a return is under way hears that return too. */
  onResume(listener: () => void): void {
    this.resumeListeners.push(listener);
    if (this.returning) listener();
  }
  isNativeApp(): boolean {
    return true;
  }

  private returned(): void {
    if (!this.away) return;
    this.away = false;
    this.returning = !this.active;
    this.resumeListeners.forEach((listener) => listener());
  }
}

@Injectable({ providedIn: 'root' })
export class WebAppLifecycle extends AppLifecycle {
  exit(): void {
    // A page cannot close its browser; staying put is the harmless answer.
  }
  onResume(listener: () => void): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') listener();
    });
  }
  isNativeApp(): boolean {
    return false;
  }
}
