// An emulated phone: the production build in the app's web view as Capacitor sets it up, and a
// scripted native side that answers the bridge for every plugin the app uses.
//
// The web view is a Chromium page. Before the page's own scripts it gets what the native web view
// injects (native-project.mjs) and the transport the native side offers: `androidBridge`, a web
// message listener that takes JSON text and answers through its `onmessage`, on Android;
// `webkit.messageHandlers.bridge`, which takes objects, on iOS, answered by evaluating
// `Capacitor.fromNative(...)`. The app's files are served from the production build the way the
// native local server serves them, at https://localhost/ on both flavours: iOS serves them at
// capacitor://localhost, a scheme Chromium cannot route, and nothing in the app reads the scheme.
//
// Its parts: serving.mjs (the app's files, the platform's addresses, the app's configuration),
// bridge.mjs (the native side of the bridge), web-view-script.mjs (what the page gets before its
// own scripts) and secure-store.mjs (the secure store).
import { setImmediate } from 'node:timers';
import path from 'node:path';
import { encodeStored } from '../support/harness.mjs';
import { NativeBridge } from './bridge.mjs';
import { capacitorPlugins } from './capacitor-plugins.mjs';
import { cordovaPlugins } from './cordova-plugins.mjs';
import { APP_ORIGIN, nativeProject } from './native-project.mjs';
import { SecureStore } from './secure-store.mjs';
import { capacitorConfig, routePlatform, serveAppFile } from './serving.mjs';
import { ANDROID_VERSIONS, IPHONE, NAVIGATION_BARS, SystemBarsWindow } from './system-bars.mjs';
import { webViewScript } from './web-view-script.mjs';
import { appLook } from './night-mode.mjs';

export { SECURE_STORAGE_PREFIX } from './secure-store.mjs';

/**
 * What each flavour's web view reports (an Android System WebView of the phone's Android version;
 * a WKWebView on an iPhone).
 */
const USER_AGENTS = {
  android: ({ apiLevel }, chrome) => {
    const { version, build } = ANDROID_VERSIONS[apiLevel];
    return (
      `Mozilla/5.0 (Linux; Android ${version}; Pixel 7 Build/${build}; wv) AppleWebKit/537.36 ` +
      `(KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36`
    );
  },
  ios: () =>
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Mobile/15E148',
  // An iPad on iPadOS 13 or later: WKWebView asks for desktop sites and says so.
  ipad: () =>
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
};

/**
 * WebView.canGoBack: an entry before the current one in the page's history. Every Chromium page
 * starts on a blank entry, which a native web view does not have.
 */
export async function canGoBack(page) {
  const session = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
    return entries.slice(0, currentIndex).some((entry) => entry.url !== 'about:blank');
  } catch {
    return false; // a page that is closing has no history to go back in
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/**
 * A phone of `flavour` ("android" or "ios"), with the app installed from `www` and the platform's
 * two addresses (`addresses`: { apiUrl, baseUrl }) answered by the stand-in at `standinUrl`.
 * Settings: `language` (the device's, e.g. "fi-FI"), `deviceId` (null: none), `tablet` (an iPad),
 * `push` ({ permission, answer, token, registrationError, available }), `stored` (app keys to raw
 * texts in the secure store), `record` (a user record stored there under "userData"),
 * `webStorage` (what the web view's own storage holds from earlier runs), `clock` (a fake clock
 * in the app's page, so that tests can move past its time limits). The system: `apiLevel`
 * (Android, a key of ANDROID_VERSIONS; 36 by default), `webView` (the Android System WebView's
 * major version; by default that of the Chromium running the tests), `statusBar` (its height in
 * dp: 32 by default on Android; an iPhone's safe area is IPHONE's), `navigationBar` (Android's
 * "gesture" handle or 3-button bar, "buttons"), `orientation` ("portrait", or "landscape": an
 * Android phone across, see LANDSCAPE in system-bars.mjs), `dark` (the system's dark mode), `config`
 * (plugin settings put over those of
 * capacitor.config.ts, e.g. { SystemBars: { insetsHandling: 'disable' } }).
 */
export async function openPhone(browser, options) {
  const phone = new Phone(browser, options);
  await phone.start();
  return phone;
}

export class Phone extends NativeBridge {
  constructor(browser, options) {
    super();
    const {
      flavour,
      www,
      standinUrl,
      addresses,
      workDir,
      language = 'en-US',
      deviceId = flavour === 'android'
        ? '5f2c9a7e41b3d806'
        : '9A1F3C52-7D4B-4E8A-B6C1-2F0E8D3A4B57',
      tablet = false,
      push = {},
      stored = {},
      record,
      webStorage = {},
      clock = false,
      apiLevel = 36,
      webView = Number.parseInt(browser.version(), 10),
      statusBar = flavour === 'android' ? 32 : IPHONE.safeTop,
      navigationBar = 'gesture',
      orientation = 'portrait',
      dark = false,
      config = {},
    } = options;
    if (flavour !== 'android' && flavour !== 'ios') throw new Error(`no such flavour: ${flavour}`);
    Object.assign(this, {
      browser,
      flavour,
      www,
      standinUrl,
      addresses,
      workDir,
      clock,
      webStorage,
    });
    if (flavour === 'android' && !ANDROID_VERSIONS[apiLevel]) {
      throw new Error(`no such API level modelled: ${apiLevel}`);
    }
    if (flavour === 'android' && !NAVIGATION_BARS[navigationBar]) {
      throw new Error(`no such navigation bar: ${navigationBar}`);
    }
    if (orientation !== 'portrait' && (orientation !== 'landscape' || flavour !== 'android')) {
      throw new Error(`no such orientation modelled: ${flavour} ${orientation}`);
    }
    /** The System WebView's version (Android): the Chromium that runs, or one of that major. */
    this.webViewMajor = webView;
    this.webViewVersion =
      webView === Number.parseInt(browser.version(), 10) ? browser.version() : `${webView}.0.0.0`;
    this.configOverrides = config;
    /** The bars over the window, and where each web view lies (system-bars.mjs). */
    this.bars = new SystemBarsWindow({
      status: statusBar,
      navigation: flavour === 'android' ? NAVIGATION_BARS[navigationBar] : IPHONE.homeIndicator,
      landscape: orientation === 'landscape',
      sideNavigation: navigationBar === 'buttons',
    });
    this.settings = {
      apiLevel,
      dark,
      language,
      deviceId,
      tablet,
      push: {
        permission: 'prompt',
        answer: 'granted',
        token: `${flavour}-push-token-7f3e`,
        registrationError: null,
        available: true,
        ...push,
      },
    };
    /** What the phone did on its own: exits, crashes, dialogs, loads of the app's page. */
    this.log = [];
    /** The app page's addresses in order, one per navigation (same-document ones included). */
    this.urls = [];
    this.consoleLines = [];
    this.pageErrors = [];
    this.loads = 0;
    this.exited = false;
    this.crashed = false;
    this.store = new SecureStore();
    for (const [key, text] of Object.entries(stored)) this.store.set(key, text);
    if (record !== undefined) this.store.set('userData', encodeStored(record));
    /** Navigations whose redirect the phone follows itself: their ending is no load error. */
    this.followedRedirects = new WeakSet();
  }

  async start() {
    this.project = await nativeProject(this.flavour, path.join(this.workDir, this.flavour));
    const config = await capacitorConfig();
    this.config = {
      ...config,
      plugins: { ...config.plugins, ...this.configOverrides },
    };
    const userAgent = USER_AGENTS[this.settings.tablet ? 'ipad' : this.flavour](
      this.settings,
      this.webViewVersion,
    );
    this.context = await this.browser.newContext({
      viewport: this.bars.window,
      isMobile: true,
      hasTouch: true,
      userAgent,
      locale: this.settings.language,
      // What the web views report to prefers-color-scheme: the app's look in the system's mode.
      // The in-app browser's too: InAppBrowser.java makes its web view with the activity's
      // context, whose theme it follows; iOS's lies in the app's trait.
      colorScheme: appLook(this.flavour, this.settings.dark).darkInterface ? 'dark' : 'light',
      serviceWorkers: 'block',
      // What the app's web view kept in its own storage from earlier runs.
      storageState: {
        cookies: [],
        origins: [
          {
            origin: APP_ORIGIN,
            localStorage: Object.entries(this.webStorage).map(([name, value]) => ({ name, value })),
          },
        ],
      },
    });
    if (this.flavour === 'ios') {
      // WebKit's timing entries carry no responseStatus (MDN's compatibility data: Chromium's
      // from 109 and Firefox's only), in WKWebView's pages as in Safari's; Chromium's do.
      await this.context.addInitScript(() => {
        delete window.PerformanceResourceTiming?.prototype.responseStatus;
      });
    }
    await this.context.route(`${APP_ORIGIN}/**`, (route) =>
      serveAppFile(route, this.project.publicDir, this.www),
    );
    await routePlatform(this.context, {
      addresses: this.addresses,
      standinUrl: this.standinUrl,
      followedRedirects: this.followedRedirects,
    });
    this.plugins = capacitorPlugins(this);
    this.cordova = cordovaPlugins(this);
    await this.launch();
  }

  /** A cold start of the app: a new web view on the app's start address. */
  async launch() {
    this.exited = false;
    this.resetNativeListeners();
    const page = await this.context.newPage();
    if (this.clock) await page.clock.install();
    page.on('console', (message) => this.consoleLines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.pageErrors.push(error));
    page.on('load', () => this.loads++);
    page.on('dialog', (dialog) => this.answerDialog(dialog));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.urls.push(new URL(frame.url()).pathname);
    });
    // The web view's own DevTools session, attached before its first navigation (one attached
    // while a navigation is pending may find no page to act on).
    const session = await this.context.newCDPSession(page);
    this.webViewSession = session;
    // BridgeWebViewClient.onPageStarted / WebViewDelegationHandler.didStartProvisionalNavigation:
    // a new document starts with no plugin listeners and no saved calls. The Android System
    // WebView calls onPageStarted once the main frame's navigation has committed (never for a
    // same-document one), so until then events still go to the old page's listeners; WKWebView
    // calls didStartProvisionalNavigation as the navigation's request starts. (Chromium holds a
    // script sent to the page being left until the commit, and the new document does not know
    // its callback, so such an event is lost here where Android's old page would take it: to
    // the new page it is lost either way, not kept for it as on iOS.) The cordova plugins are
    // not reset: Bridge.reset and CapacitorBridge.reset clear only Capacitor's own plugins, the
    // Android shell (MockCordovaWebViewImpl) never calls the plugin manager's onReset, and iOS's
    // CDVPlugin never listens for CDVPluginResetNotification. So an in-app browser stays open over
    // the new document, and its events go to a callback id that document does not know.
    if (this.flavour === 'android') {
      // Chromium's Page.frameNavigated: a main frame's commit of a new document, error pages too.
      session.on('Page.frameNavigated', ({ frame }) => {
        if (frame.parentId === undefined) this.resetNativeListeners();
      });
      await session.send('Page.enable');
    } else {
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
          this.resetNativeListeners();
        }
      });
    }
    await page.exposeBinding('__nativeWebViewPost', ({ frame }, message) => {
      // Android's listener is registered for the main frame only; iOS's user scripts likewise.
      if (frame === page.mainFrame()) this.receive(message);
    });
    await page.addInitScript(webViewScript, {
      flavour: this.flavour,
      origin: APP_ORIGIN,
      scripts: this.project.scripts,
    });
    this.appPage = page;
    // A new process: the bars are shown again, and the app's web view takes its place in the window.
    this.bars.hidden = { status: false, navigation: false };
    await this.plugins.SystemBars.attach(page);
    await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' });
    return page;
  }

  /**
   * The app is killed and started again: its native plugins start afresh, while what the system
   * keeps (the secure store, the web view's storage, the push permission and channels) stays.
   */
  async relaunch() {
    // The app's browser goes with it.
    await this.cordova.InAppBrowser.discardPage();
    // A killed process loads nothing more. Chromium does not close a page whose reload is about
    // to commit (page.close() never returned when the app's own reload had just started): its
    // load is stopped, and a script, which waits until a commit already under way is done (and
    // fails when that commit replaces its document), makes sure the page is one document first.
    const page = this.appPage;
    await this.webViewSession.send('Page.stopLoading').catch(() => undefined);
    const oneDocument = () =>
      page.evaluate('0').then(
        () => true,
        () => false,
      );
    for (let tries = 0; tries < 5 && !(await oneDocument()); tries++) {
      // A commit replaced the document under the script: once more, in the new one.
    }
    await page.close();
    const { permission, channels } = this.plugins.PushNotifications;
    this.plugins = capacitorPlugins(this);
    Object.assign(this.plugins.PushNotifications, { permission, channels });
    this.cordova = cordovaPlugins(this);
    this.retained = new Map();
    return this.launch();
  }

  async close() {
    await this.context.close().catch(() => undefined);
  }

  exit() {
    this.exited = true;
    this.log.push({ exit: this.appPage.url() });
  }

  /** The app's process ends (an uncaught exception on a native thread). */
  crash(reason) {
    this.crashed = true;
    this.log.push({ crash: reason });
  }

  get exits() {
    return this.log.filter((entry) => 'exit' in entry).length;
  }

  /** The calls of `plugin` (and `method`), in order. */
  callsOf(plugin, method) {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  // --- native events a test can fire ------------------------------------------------------------

  canGoBack(page) {
    return canGoBack(page);
  }

  /** The hardware back key (Android): the window on top takes it. */
  async pressBack() {
    if (this.flavour !== 'android') throw new Error('an iPhone has no back key');
    if (await this.cordova.takeBackKey()) return;
    await this.plugins.App.backPressed();
  }

  /** The app goes to the background and comes back. */
  async background() {
    await this.plugins.App.toBackground();
  }

  async foreground() {
    await this.plugins.App.toForeground();
  }

  async returnToForeground() {
    await this.background();
    await this.foreground();
  }

  /** The app goes to the background; the customer taps a notification, which brings it back. */
  async returnByNotification(notification) {
    await this.background();
    await this.plugins.App.toForeground({ ...notification });
  }

  get push() {
    return this.plugins.PushNotifications.controls;
  }

  /** The in-app browser as the customer sees it. */
  get browserWindow() {
    return this.cordova.InAppBrowser.controls;
  }

  get statusBar() {
    return this.plugins.StatusBar.state;
  }

  get splash() {
    return this.plugins.SplashScreen.state;
  }

  // --- waits for tests ------------------------------------------------------------------------

  /** Waits until `predicate()` holds, polling; resolves to its value. */
  async until(predicate, { timeout = 10_000, message = 'condition' } = {}) {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await predicate();
      // What the native side was handed by then has been handled.
      if (value) return new Promise((resolve) => setImmediate(() => resolve(value)));
      if (Date.now() > end) throw new Error(`phone: timed out waiting for ${message}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /** Waits for the `count`-th call of `plugin.method`; resolves to the calls of it so far. */
  async untilCalled(plugin, method, count = 1, options) {
    await this.until(() => this.callsOf(plugin, method).length >= count, {
      message: `${count} call(s) of ${plugin}.${method}`,
      ...options,
    });
    return this.callsOf(plugin, method);
  }
}
