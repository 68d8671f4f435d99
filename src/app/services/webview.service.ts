import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { Constants } from '../config/constants';
import { AppLifecycle } from '../platform/app-lifecycle';
import { InAppBrowser, InAppBrowserWindow } from '../platform/in-app-browser';
import { debugLog } from '../shared/debug-log';
import { countsAsTrue, isJsonObject, JsonValue, member } from '../shared/json';
import { AuthService } from './auth.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { recordFromSiteMessage } from './user-record';

/** The in-app browser's settings: hidden at first, no chrome of its own. */
export const BROWSER_OPTIONS =
  'usewkwebview=yes,hidenavigationbuttons=yes,hideurlbar=yes,hardwareback=yes,location=no,' +
  'zoom=no,mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Close,' +
  'disallowoverscroll=no,toolbar=no,enableViewportScale=no,allowInlineMediaPlayback=no,' +
  'hidden=yes,fullscreen=no';

/** A page whose address holds this text tells the app to close the browser. */
export const CLOSE_PATH = '/close-webview-ionic';

/** The screen on which a close without a reported login restarts the app. */
const RELOADING_PATH = '/home/dashboard';

/**
 * How long a hidden browser may take to finish its first page. The spinner cannot be dismissed by
 * the user, so an opening that never loads is given up after this time.
 */
export const FIRST_LOAD_TIMEOUT_MS = 30_000;

/** The ordering site with the customer's session; the token cannot add or cut parameters. */
export function orderingSiteAddress(sessionId: string): string {
  return `${environment.baseUrl}${Constants.PROFILE}?app_token=${encodeURIComponent(sessionId)}`;
}

/** Exact origin comparison: a lookalike host, a user-info trick or an empty address fails. */
export function isOrderingSiteOrigin(address: string): boolean {
  try {
    return new URL(address).origin === new URL(environment.baseUrl).origin;
  } catch {
    return false;
  }
}

/** Marks the page as running inside the app. */
function flagScript(moment: 'LoadStart' | 'LoadStop'): string {
  return `window.isIonicWebview = true; console.log('window.isIonicWebview ${moment}', window.isIonicWebview);`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Waiting for the first page, shown, or closed/given up (later events are dropped). */
type VisitState = 'waiting' | 'shown' | 'ended';

/** Opens the ordering site in an in-app browser and takes the login state back from it. */
@Injectable({ providedIn: 'root' })
export class WebviewService {
  private readonly browsers = inject(InAppBrowser);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  private readonly loadingEvents = new Subject<boolean>();
  /** True when an opening starts, false each time a page of the site has finished loading. */
  readonly loading = this.loadingEvents.asObservable();

  /** Whether the site reported a logged-in customer last, in this run of the app. */
  isLoggedIn = false;

  goToWebview(session_id = ''): void {
    this.loadingEvents.next(true);
    const browser = this.browsers.open(orderingSiteAddress(session_id), '_blank', BROWSER_OPTIONS);
    this.attach(browser);
  }

  /** Each browser keeps its own current page address and state. */
  private attach(browser: InAppBrowserWindow): void {
    let pageUrl = '';
    let state: VisitState = 'waiting';
    const stopWaiting = (next: VisitState) => {
      state = next;
      clearTimeout(watchdog);
    };
    // Before the first page is shown, a failed opening must not leave the spinner up.
    const giveUp = () => {
      if (state !== 'waiting') return;
      stopWaiting('ended');
      this.loadingEvents.next(false);
      browser.close();
      void this.toast.presentToast(this.translate.instant('Error_Message'));
    };
    const watchdog = setTimeout(giveUp, FIRST_LOAD_TIMEOUT_MS);

    browser.on('loadstart', ({ url }) => {
      if (state === 'ended') return;
      pageUrl = url ?? '';
      this.runFlagScript(browser, 'LoadStart');
    });
    browser.on('loadstop', ({ url }) => {
      if (state === 'ended') return;
      pageUrl = url ?? '';
      stopWaiting('shown');
      this.runFlagScript(browser, 'LoadStop');
      this.loadingEvents.next(false);
      browser.show();
      if (pageUrl.includes(CLOSE_PATH)) {
        stopWaiting('ended');
        this.closeAtClosePath(browser);
      }
    });
    browser.on('loaderror', giveUp);
    browser.on('exit', () => {
      // Closed by the user before anything was shown: the spinner goes without a toast.
      if (state === 'waiting') this.loadingEvents.next(false);
      stopWaiting('ended');
    });
    browser.on('message', ({ data }) => {
      if (state !== 'ended') this.takeMessage(pageUrl, data);
    });
  }

  private runFlagScript(browser: InAppBrowserWindow, moment: 'LoadStart' | 'LoadStop'): void {
    browser
      .executeScript(flagScript(moment))
      .catch((error: unknown) => debugLog('flag script failed', error));
  }

  private closeAtClosePath(browser: InAppBrowserWindow): void {
    browser.close();
    if (this.lifecycle.currentPath() === RELOADING_PATH && !this.isLoggedIn) {
      this.lifecycle.reload();
    }
  }

  /** The site's report of the customer's login state; platforms hand it as an object or a text. */
  private takeMessage(pageUrl: string, data: unknown): void {
    if (!isOrderingSiteOrigin(pageUrl)) return;
    const message = member(typeof data === 'string' ? parseJson(data) : data, 'message');
    if (!isJsonObject(message)) return;
    const userInfoText = member(message, 'user_info');
    const userInfo = typeof userInfoText === 'string' ? parseJson(userInfoText) : undefined;
    if (!countsAsTrue(userInfo)) return;

    // Issued now, before the store below, so the device store carries them out in this order.
    this.storage
      .remove(Constants.AUTH)
      .catch((error: unknown) => debugLog('userData removal failed', error));
    const loggedIn = isJsonObject(userInfo) && countsAsTrue(member(userInfo, 'logged_in'));
    if (!loggedIn) {
      this.isLoggedIn = false;
      this.auth.publishUserData('');
      return;
    }
    this.isLoggedIn = true;
    const record = recordFromSiteMessage(
      userInfo,
      member(message, 'session_id') as JsonValue | undefined,
    );
    this.auth.publishUserData(record);
    this.storage.store(Constants.AUTH, record).then(
      () => void this.router.navigateByUrl('/home'),
      (error: unknown) => debugLog('userData store failed', error),
    );
  }
}
