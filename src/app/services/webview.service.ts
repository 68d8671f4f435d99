import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { Constants } from '../config/constants';
import { DASHBOARD_PATH } from '../core/app-paths';
import { AppReload } from './app-reload';
import { OrderingVisit } from '../core/ordering-visit';
import { SessionService } from './session.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { InAppBrowser, InAppBrowserWindow } from '../platform/in-app-browser';
import { SiteSession } from './site-session';
import { ToastService } from './toast.service';
import { siteReport } from './user-record';
import { member } from '../core/json';

/**
 * The in-app browser's settings: hidden at first, no address bar or navigation buttons. iOS keeps
 * its toolbar for the Close button, since an iPhone has no back key and not every page has the
 * site's own way back (an error page has none); Android has no toolbar without a location bar,
 * and its back key closes the browser.
 */
export const BROWSER_OPTIONS =
  'usewkwebview=yes,hidenavigationbuttons=yes,hideurlbar=yes,hardwareback=yes,location=no,' +
  'zoom=no,mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Close,' +
  'disallowoverscroll=no,toolbar=yes,enableViewportScale=no,allowInlineMediaPlayback=no,' +
  'hidden=yes,fullscreen=no';

/**
 * Added to the settings at the first opening after a logout: the site's cookies go, and so does
 * what the site stored for its origin (local storage, IndexedDB, cache; "clearsitedata", of the
 * patched plugin), while the app's own storage stays. Every other opening says that the cookies
 * stay: Android's plugin keeps the last choice named for the openings that name none, and the
 * cookie store is the whole app's.
 */
export const CLEAR_SITE_DATA = 'clearcache=yes,clearsitedata=yes';
export const KEEP_SITE_DATA = 'clearcache=no';

/** A page whose address holds this text tells the app to close the browser. */
export const CLOSE_PATH = '/close-webview-ionic';

/**
 * How long a hidden browser may take to finish its first page. The spinner cannot be dismissed by
 * the user, so an opening that never loads is given up after this time.
 */
export const FIRST_LOAD_TIMEOUT_MS = 30_000;

/** The ordering site with the customer's session; the token cannot add or cut parameters. */
export function orderingSiteAddress(sessionId: string): string {
  return `${environment.baseUrl}${Constants.PROFILE}?app_token=${encodeURIComponent(sessionId)}`;
}

/** The platform's account deletion page on the ordering site, with the customer's session. */
export function accountDeletionAddress(sessionId: string): string {
  return (
    `${environment.baseUrl}${Constants.PROFILE}${Constants.ACCOUNTDELETIONPATH}` +
    `?app_token=${encodeURIComponent(sessionId)}`
  );
}

/** The member of the report that the page status script posts. */
const PAGE_STATUS = 'appPageStatus';

/**
 * Posts the page's HTTP status back when it is an error (4xx/5xx): the in-app browser reports
 * none, on either platform. The web view gives it in the navigation's timing entry
 * (responseStatus; a web view without it reports nothing, and the page stays shown).
 */
export const PAGE_STATUS_SCRIPT =
  "(function(){var n=performance.getEntriesByType('navigation')[0],s=n&&n.responseStatus," +
  'h=window.webkit&&window.webkit.messageHandlers,c=h&&h.cordova_iab;' +
  "if(s>=400&&c&&typeof c.postMessage==='function')" +
  `c.postMessage(JSON.stringify({${PAGE_STATUS}:s}));})()`;

/** Whether a message is the status script's report of an error page. */
function reportsFailedPage(data: unknown): boolean {
  const status = member(data, PAGE_STATUS);
  return typeof status === 'number' && status >= 400;
}

/**
 * A page of this restaurant's ordering site: the base address's origin, and a path that is the
 * base address's path followed by the profile, or lies below it. The platform's host also serves
 * the other restaurants' sites, its API and its legal pages.
 */
export function isOrderingSitePage(address: string): boolean {
  let page: URL;
  try {
    page = new URL(address);
  } catch {
    return false;
  }
  const base = new URL(environment.baseUrl);
  const sitePath = `${base.pathname}${Constants.PROFILE}`;
  return (
    page.origin === base.origin &&
    (page.pathname === sitePath || page.pathname.startsWith(`${sitePath}/`))
  );
}

/** Marks the page as running inside the app. */
function flagScript(moment: 'LoadStart' | 'LoadStop'): string {
  return `window.isIonicWebview = true; console.log('window.isIonicWebview ${moment}', window.isIonicWebview);`;
}

/** Waiting for the first page, shown, or closed/given up (later events are dropped). */
type VisitState = 'waiting' | 'shown' | 'ended';

/**
 * What a visit is for: ordering, or the account's deletion, where a failed page ends the visit
 * with the error toast and the site's logged-out report, once the visit ends, restarts the app.
 */
type VisitPurpose = 'ordering' | 'deletion';

/** Opens the ordering site in an in-app browser and takes the login state back from it. */
@Injectable({ providedIn: 'root' })
export class WebviewService {
  private readonly browsers = inject(InAppBrowser);
  private readonly session = inject(SessionService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly siteSession = inject(SiteSession);
  private readonly visits = inject(OrderingVisit);
  private readonly appReload = inject(AppReload);

  private readonly loadingEvents = new Subject<boolean>();
  /** True when an opening starts, false each time a page of the site has finished loading. */
  readonly loading = this.loadingEvents.asObservable();

  /** Whether the site reported a logged-in customer last, in this run of the app. */
  isLoggedIn = false;

  /**
   * Whether an opening still waits for its first page. The platform keeps one browser per app: a
   * second opening would take over the first one's events, and the first one's time limit would
   * then close the browser the customer sees. A tap in the meantime (a double tap on "Order Now")
   * is ignored.
   */
  private opening = false;

  goToWebview(session_id = ''): void {
    this.visit(orderingSiteAddress(session_id), 'ordering');
  }

  /** Opens the platform's account deletion page with the customer's session. */
  goToAccountDeletion(session_id: string): void {
    this.visit(accountDeletionAddress(session_id), 'deletion');
  }

  private visit(address: string, purpose: VisitPurpose): void {
    if (this.opening) return;
    this.loadingEvents.next(true);
    // After a logout, the next customer must not find the previous one's login on the site.
    const siteData = this.siteSession.takeEnded() ? CLEAR_SITE_DATA : KEEP_SITE_DATA;
    const options = `${BROWSER_OPTIONS},${siteData}`;
    const browser = this.browsers.open(address, '_blank', options);
    this.opening = true;
    this.attach(browser, address, purpose);
  }

  /** Each browser keeps its own state. */
  private attach(browser: InAppBrowserWindow, address: string, purpose: VisitPurpose): void {
    let state: VisitState = 'waiting';
    /** Whether the site's last report in this visit was of a logged-out customer. */
    let loggedOut = false;
    /** The addresses this opening loads before its first page is shown. */
    const firstPages = new Set([address]);
    /**
     * Messages count only while the browser shows a page of the site that has finished loading;
     * any load start suspends them until its load stop (iOS reports a load start while the
     * previous page is still shown). The plugin (patched) hears only the top frame of the opened
     * address's origin, so a frame inside a page of the site never reports.
     */
    let onSitePage = false;
    const stopWaiting = (next: VisitState) => {
      state = next;
      this.opening = false;
      clearTimeout(watchdog);
    };
    /** The visit ends: the app closes the browser, or has heard that it closed. */
    const end = (close: boolean) => {
      if (state === 'ended') return;
      // The spinner goes, without a toast, when the visit ends before anything was shown.
      if (state === 'waiting') this.loadingEvents.next(false);
      stopWaiting('ended');
      if (close) browser.close();
      endVisit();
      // The account is gone: the app starts afresh on the sign-up form, as after a logout.
      if (purpose === 'deletion' && loggedOut) this.appReload.afterVisit();
    };
    const endVisit = this.visits.begin(() => end(true));
    const fail = () => {
      end(true);
      void this.toast.presentToast(this.translate.instant('Error_Message'));
    };
    // Before the first page is shown, a failed opening must not leave the spinner up.
    const giveUp = () => {
      if (state === 'waiting') fail();
    };
    const watchdog = setTimeout(giveUp, FIRST_LOAD_TIMEOUT_MS);

    browser.on('loadstart', ({ url }) => {
      if (state === 'ended') return;
      onSitePage = false;
      if (state === 'waiting' && url) firstPages.add(url);
      this.runFlagScript(browser, 'LoadStart');
    });
    browser.on('loadstop', ({ url = '' }) => {
      if (state === 'ended') return;
      onSitePage = isOrderingSitePage(url);
      stopWaiting('shown');
      this.runFlagScript(browser, 'LoadStop');
      if (purpose === 'deletion') browser.runScript(PAGE_STATUS_SCRIPT);
      this.loadingEvents.next(false);
      browser.show();
      if (url.includes(CLOSE_PATH)) {
        end(true);
        this.reloadAfterClosePath();
      }
    });
    browser.on('loaderror', ({ url }) => {
      // Android also reports a certificate problem of any resource of the page, which goes on
      // loading: only a failure of the page itself ends the opening. An error that names no page
      // (iOS's name none) is the opening's own.
      if (url === undefined || firstPages.has(url)) giveUp();
    });
    browser.on('exit', () => end(false));
    browser.on('message', ({ data }) => {
      if (state === 'ended' || !onSitePage) return;
      if (purpose === 'deletion' && reportsFailedPage(data)) return fail();
      const reported = this.takeMessage(data);
      if (reported !== undefined) loggedOut = !reported;
    });
  }

  private runFlagScript(browser: InAppBrowserWindow, moment: 'LoadStart' | 'LoadStop'): void {
    browser.runScript(flagScript(moment));
  }

  private reloadAfterClosePath(): void {
    if (this.lifecycle.currentPath() === DASHBOARD_PATH && !this.isLoggedIn) {
      this.appReload.afterVisit();
    }
  }

  /**
   * The site's report of the customer's login state; a message that fails any check changes
   * nothing. Gives the reported state, undefined for no report.
   */
  private takeMessage(data: unknown): boolean | undefined {
    const report = siteReport(data);
    if (!report) return undefined;
    this.isLoggedIn = report.loggedIn;
    this.session.siteReported(report);
    return report.loggedIn;
  }
}
