// The native side of the cordova plugin the app uses, reached through cordova.exec and Capacitor's
// cordova bridge: cordova-plugin-inappbrowser, read from its sources in
// node_modules/cordova-plugin-inappbrowser/src/android/ (InAppBrowser.java, InAppChromeClient.java)
// and src/ios/ (CDVWKInAppBrowser.m), which the comments below name by file.
//
// The in-app browser window is a second page of the phone's browser context: the site really
// loads, its load events are the page's own, and its messages come through the channel the plugin
// gives pages. The window is "shown" or "hidden" as state: the tests read it.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setImmediate } from 'node:timers';
import { ROOT } from '../support/builds.mjs';
import { EDGE_TO_EDGE_API, SAFE_AREA_WEBVIEW, WINDOW } from './system-bars.mjs';

const PLUGIN_SOURCES = path.join(ROOT, 'node_modules/cordova-plugin-inappbrowser/src');
const ANDROID_SOURCE = readFileSync(path.join(PLUGIN_SOURCES, 'android/InAppBrowser.java'), 'utf8');
const IOS_SOURCE = readFileSync(path.join(PLUGIN_SOURCES, 'ios/CDVWKInAppBrowser.m'), 'utf8');

/**
 * What the installed plugin's sources do, as npm ci leaves them: patched by
 * patches/cordova-plugin-inappbrowser+7.0.0.patch (InAppBrowser.java's layOutBetweenBars,
 * listenToSite and clearSiteData; CDVWKInAppBrowser.m's isFromSite: and clearSiteData:). Read from
 * the files, so that a plugin installed without the patch is modelled as it is.
 */
export const PLUGIN_FEATURES = {
  /** Android: the dialog's content padded by the bars', the cutout's and the keyboard's insets. */
  layOutBetweenBars: ANDROID_SOURCE.includes('content.setOnApplyWindowInsetsListener'),
  /** Android: the channel through addWebMessageListener for the opened origin, top frame only. */
  androidSiteFrameOnly: ANDROID_SOURCE.includes('WebViewCompat.addWebMessageListener'),
  /** iOS: a message event only from the top frame of the opened origin. */
  iosSiteFrameOnly: IOS_SOURCE.includes('[self isFromSite:message]'),
  /** Both: "clearsitedata" clears the opened site's data before the page loads. */
  clearSiteData:
    ANDROID_SOURCE.includes('deleteBrowsingDataForSite') && IOS_SOURCE.includes('clearsitedata'),
};

/**
 * The first System WebView with WebViewFeature.WEB_MESSAGE_LISTENER. Which version brought it is
 * not in the plugin's or androidx.webkit's sources; Android's own samples use it from mid-2020
 * (Chromium 84). A WebView before it gets no channel from the patched plugin.
 */
export const WEB_MESSAGE_LISTENER_WEBVIEW = 84;

/** cordova's PluginResult.Status, and the texts Android sends for a result without a message. */
const STATUS = { NO_RESULT: 0, OK: 1, INVALID_ACTION: 7, JSON_EXCEPTION: 8, ERROR: 9 };
const STATUS_MESSAGES = [
  'No result',
  'OK',
  'Class not found',
  'Illegal access',
  'Instantiation error',
  'Malformed url',
  'IO error',
  'Invalid action',
  'JSON error',
  'Error',
];

/** iOS: UIToolbar's height and a UIView's default layout margin, in pt (UIKit's). */
const IOS_TOOLBAR = { height: 44, margin: 8 };

/** The plugin's own callback ids; only these may receive script results (both platforms). */
const SCRIPT_CALLBACK_ID = /^InAppBrowser[0-9]{1,10}$/;

/**
 * How each web view reports a failed main-frame load, by Chromium's error text. Android's
 * WebViewClient passes Chromium's text and its ERROR_* code; iOS passes an NSURLError code and its
 * description. Errors not listed get the platforms' "unknown" codes.
 */
const LOAD_ERRORS = {
  android: {
    'net::ERR_CONNECTION_REFUSED': -6,
    'net::ERR_CONNECTION_RESET': -6,
    'net::ERR_CONNECTION_CLOSED': -6,
    'net::ERR_EMPTY_RESPONSE': -6,
    'net::ERR_NAME_NOT_RESOLVED': -2,
    'net::ERR_TIMED_OUT': -8,
    'net::ERR_INTERNET_DISCONNECTED': -6,
  },
  ios: {
    'net::ERR_CONNECTION_REFUSED': [-1004, 'Could not connect to the server.'],
    'net::ERR_CONNECTION_RESET': [-1005, 'The network connection was lost.'],
    'net::ERR_CONNECTION_CLOSED': [-1005, 'The network connection was lost.'],
    'net::ERR_EMPTY_RESPONSE': [-1005, 'The network connection was lost.'],
    'net::ERR_NAME_NOT_RESOLVED': [
      -1003,
      'A server with the specified hostname could not be found.',
    ],
    'net::ERR_TIMED_OUT': [-1001, 'The request timed out.'],
    'net::ERR_INTERNET_DISCONNECTED': [-1009, 'The Internet connection appears to be offline.'],
    'net::ERR_ABORTED': [-999, 'cancelled'],
  },
};

export function cordovaPlugins(phone) {
  const InAppBrowser = new InAppBrowserPlugin(phone);
  const services = { InAppBrowser };
  return {
    InAppBrowser,
    exec(service, action, args, callbackId) {
      const plugin = services[service];
      setImmediate(() => {
        if (plugin && plugin.execute(action, args, callbackId)) return;
        // cordova-android answers an unknown action; Capacitor's iOS bridge only logs it.
        if (phone.flavour === 'android') send(phone, callbackId, STATUS.INVALID_ACTION);
      });
    },
    /**
     * The browser's dialog takes the back key while shown; a hidden browser's dialog is hidden
     * (InAppBrowser.java, `openWindowHidden`) and gets no keys.
     */
    async takeBackKey() {
      if (!InAppBrowser.visible) return false;
      await InAppBrowser.backPressed();
      return true;
    },
  };
}

/**
 * A plugin result for cordova's callback `callbackId`: Android's NativeToJsMessageQueue evaluates
 * cordova.callbackFromNative; iOS's CDVCommandDelegateImpl calls exec's nativeCallback.
 */
function send(phone, callbackId, status, message, keepCallback = false) {
  if (!callbackId || callbackId === 'INVALID') return;
  const id = JSON.stringify(callbackId);
  if (phone.flavour === 'android') {
    const text = message === undefined ? STATUS_MESSAGES[status] : message;
    const success = status === STATUS.OK || status === STATUS.NO_RESULT;
    phone.toJs(
      `cordova.callbackFromNative(${id},${success},${status},[${JSON.stringify(text)}],${keepCallback});`,
    );
  } else {
    const args = JSON.stringify(message === undefined ? null : message);
    phone.toJs(
      `cordova.require('cordova/exec').nativeCallback(${id},${status},${args},${keepCallback ? 1 : 0}, 0)`,
    );
  }
}

/**
 * A frame's security origin: its address's, or for a document without one of its own (about:srcdoc,
 * about:blank) the origin of the frame it lies in, as WebKit and Chromium give such documents.
 */
function frameOrigin(frame) {
  for (let at = frame; at; at = at.parentFrame()) {
    if (!at.url().startsWith('about:'))
      return URL.canParse(at.url()) ? new URL(at.url()).origin : 'null';
  }
  return 'null';
}

/** InAppBrowser.java's parseFeature: "key=value" pairs; non yes/no values of most keys read "yes". */
function parseFeatures(text) {
  const features = {};
  for (const pair of String(text ?? '').split(',')) {
    const [key, value] = pair.split('=');
    if (key && value !== undefined) features[key.trim()] = value.trim();
  }
  return features;
}

class InAppBrowserPlugin {
  constructor(phone) {
    this.phone = phone;
    this.android = phone.flavour === 'android';
    /** The callback that hears the browser's events; replaced by every `open`. */
    this.callbackId = null;
    /**
     * The browser's web view, or null: Android's `inAppWebView`, which a close leaves in place
     * (scripts still reach it) until the next `open`; iOS's view controller's, gone at its exit.
     */
    this.page = null;
    /** The web view reports nothing more: closed (Android's blank client), or torn down (iOS). */
    this.pageClosed = false;
    /** Android: the web views that closeDialog gave its blank client, which reports nothing. */
    this.silenced = new WeakSet();
    /**
     * Android: the web views a newer opening took the plugin's fields from before any close. Each
     * keeps its client, and what that client reports goes to the plugin's callback of the moment.
     */
    this.replaced = new Set();
    this.features = {};
    /** iOS: the last opening named beforeload (the app never does). */
    this.beforeload = false;
    /** Android's FLAG_FULLSCREEN for the dialog (true until an opening says otherwise) and footer. */
    this.fullscreen = this.android;
    this.footer = false;
    // A browser in front that asks for fullscreen hides the status bar while it is shown.
    phone.bars.fullscreenInFront = () => this.visible && this.fullscreen;
    /** iOS: the view controller is presented; how often it was (again while shown included). */
    this.presented = false;
    this.presentations = 0;
    /** iOS: where the view controller's toolbar lies, as laid out when it was made. */
    this.toolbar = null;
    /**
     * Android: the InAppBrowserDialog that puts the web view on screen, `{ shown }`, or null. A
     * field of the plugin of its own: closeDialog's client dismisses whichever dialog the field
     * holds once about:blank has loaded, a newer opening's included.
     */
    this.dialog = null;
    /**
     * Android's `clearAllCache` and `clearSessionCache`: fields of the plugin that showWebPage
     * sets only when the options name "clearcache" (else "clearsessioncache"), so an opening that
     * names neither clears what the last one that did asked for. iOS reads its options afresh.
     */
    this.clearAllCache = false;
    this.clearSessionCache = false;
    /** Android: closed web views still to load about:blank, with that load ({ started, load }). */
    this.closing = new Map();
    /** Scripts sent to each web view and not yet run. */
    this.scripts = new WeakMap();
    /** Android: until it resolves, a closed web view does not load about:blank (see holdClose). */
    this.blankHeld = Promise.resolve();
    /** iOS: the view controller's currentURL, the last top-level navigation's; nil after close. */
    this.currentURL = null;
    /** iOS: each web view's committed page (WKWebView.URL), kept through a failed navigation. */
    this.committed = new WeakMap();
    /** iOS: a close asked of a browser that is not on screen stays pending (`isExiting`). */
    this.exiting = false;
    this.opened = [];
    const plugin = this;
    this.controls = {
      /** The site's page in the browser window, or null when no browser is open. */
      get page() {
        return plugin.pageClosed ? null : plugin.page;
      },
      get visible() {
        return plugin.visible;
      },
      /** A browser window is there, shown or hidden (Android: its dialog). */
      get open() {
        return plugin.android ? plugin.dialog !== null : plugin.page !== null;
      },
      /** iOS: the rectangle of the browser's toolbar in the window, or null without one. */
      get toolbar() {
        return plugin.android ? null : plugin.toolbar;
      },
      /** iOS: how often the browser was presented, again while shown included. */
      get presentations() {
        return plugin.presentations;
      },
      /**
       * Android: the bars' icons over the dialog ("light" or "dark") and what lies under the bars
       * ("black", "white", or "page": the site itself); null on iOS (not modelled).
       */
      get barIcons() {
        return plugin.barIcons;
      },
      /** Every `open`: { url, target, options }. */
      get opened() {
        return plugin.opened;
      },
      /** The customer leaves the browser by the means it offers (see `userExit`). */
      exit: () => plugin.userExit(),
      /** Android only: a resource of the page fails its certificate check. */
      certificateError: (url) => plugin.certificateError(url),
      /**
       * Android only: from now on, a closed browser's web view does not finish loading about:blank
       * (so its dialog stays) until the returned function is called, as when the page it leaves is
       * busy. Closes asked meanwhile finish then, in order. How long that load takes is the
       * Android System WebView's, in no plugin's source: unheld, Chromium's own load of it.
       */
      holdClose: () => plugin.holdClose(),
      /**
       * An event of the plugin's own ({ type, url, ... }), to the browser's current callback, as
       * the plugin sends it (a loaderror as an error result).
       */
      fire: (event) => {
        plugin.event(
          event,
          event.type === 'loaderror' ? STATUS.ERROR : STATUS.OK,
          event.type !== 'exit',
        );
        return phone.toJsQueue;
      },
    };
  }

  /** On screen: Android's dialog shown, iOS's view controller presented. */
  get visible() {
    return this.android ? this.dialog?.shown === true : this.presented;
  }

  execute(action, args, callbackId) {
    const known = ['open', 'close', 'show', 'hide', 'injectScriptCode'].includes(action);
    // injectScriptFile, the style injections, loadAfterBeforeload: the app uses none.
    if (!known) return !this.android;
    // The plugin works on the UI thread, one call after the other.
    this.queue = (this.queue ?? Promise.resolve())
      .then(() => this.run(action, args, callbackId))
      .catch((error) => this.phone.log.push({ inAppBrowserError: error.message }));
    return true;
  }

  async run(action, args, callbackId) {
    switch (action) {
      case 'open':
        return this.open(args, callbackId);
      case 'close':
        return this.close();
      case 'show':
        return this.show(callbackId);
      case 'hide':
        return this.hide(callbackId);
      default:
        return this.injectScriptCode(args[0], args[1] ? callbackId : null);
    }
  }

  event(message, status = STATUS.OK, keepCallback = true) {
    if (this.callbackId === null) return;
    send(this.phone, this.callbackId, status, message, keepCallback);
    if (!keepCallback) this.callbackId = null;
  }

  async open([url, target, options], callbackId) {
    this.opened.push({ url, target, options });
    if (target === '_system' || target === '_self') {
      // The system browser, or the app's own web view: not modelled, the app uses neither.
      this.phone.log.push({ inAppBrowser: `open ${target} not modelled`, url });
      return;
    }
    this.features = parseFeatures(options);
    // iOS (patched): the opened address, whose origin's top frame alone may post a message event.
    this.siteURL = url;
    if (this.android) {
      // Fields of the plugin that only an option given changes: a later opening keeps them.
      if (this.features.fullscreen !== undefined)
        this.fullscreen = this.features.fullscreen === 'yes';
      if (this.features.footer !== undefined) this.footer = this.features.footer === 'yes';
    }
    // Both platforms keep one callback for the browser's events, which each opening replaces
    // (InAppBrowser.java, execute "open"; CDVWKInAppBrowser.m, open): whatever the web views
    // report from now on goes to this opening's callback.
    this.callbackId = callbackId;
    const hidden = this.features.hidden === 'yes';
    if (this.android) {
      this.readCacheFields();
      // showWebPage: a dialog still there is dismissed (CB-6702), without an exit event, and a new
      // one is made around a new web view (see replacePage for the old one).
      this.dialog = null;
      await this.replacePage();
      await this.createPage(url);
      this.dialog = { shown: !hidden };
      // OK "" right after the dialog is made; the load goes on in it.
      send(this.phone, callbackId, STATUS.OK, '', true);
      await this.load(url);
    } else {
      // openInInAppBrowser: one view controller, made once and reused by every later open. A
      // browser already open keeps its view controller and web view, which loads the new address
      // (navigateTo); until that load commits it shows the page it had, and what that page posts
      // goes, as everything the web view reports, to the new callback.
      // CDVWKInAppBrowser.m's open and CDVInAppBrowserOptions.m's parseOptions set
      // `_beforeload`: a "yes"/"no" or number value is parsed to an NSNumber, which is not a
      // string and so reads "yes"; only an empty or absent value leaves it off.
      this.beforeload = Boolean(this.features.beforeload);
      if (this.beforeload) this.phone.log.push({ inAppBrowser: 'beforeload not modelled', url });
      if (this.page === null) await this.createPage(url);
      send(this.phone, callbackId, STATUS.OK, undefined, true);
      await this.load(url);
      if (!hidden) this.present();
    }
  }

  /**
   * InAppBrowser.java, showWebPage: "clearcache", when named, sets `clearAllCache`; only when it
   * is not named does "clearsessioncache" set `clearSessionCache`. parseFeature reads any value
   * but "no" as "yes".
   */
  readCacheFields() {
    const { clearcache, clearsessioncache } = this.features;
    if (clearcache !== undefined) this.clearAllCache = clearcache !== 'no';
    else if (clearsessioncache !== undefined) this.clearSessionCache = clearsessioncache !== 'no';
  }

  /**
   * Android, showWebPage: the plugin's `inAppWebView` and `currentClient` move to the new web
   * view, and the old web view is left as it is: no destroy(), no new client, only its dialog
   * dismissed. Its InAppBrowserClient goes on reporting its loads and its JsObject its messages,
   * both through sendUpdate, so to the plugin's `callbackContext`, which is the new opening's.
   * That a web view off screen goes on loading and running its scripts follows the Android System
   * WebView, not the plugin's sources: its documentation has destroy() end a web view's work,
   * and not even onPause() pause its JavaScript. What becomes of a web view nobody holds (the
   * garbage collector's) is not modelled: it stays until the app's process ends. A closed web
   * view reports nothing (closeDialog's client); one that still loads about:blank stays until
   * that load is done (its client acts on it then).
   */
  async replacePage() {
    const page = this.page;
    if (page === null) return;
    this.page = null;
    this.pageClosed = true;
    if (!this.silenced.has(page)) this.replaced.add(page);
    else if (!this.closing.has(page)) await page.close().catch(() => undefined);
  }

  async createPage(url) {
    const page = await this.phone.context.newPage();
    this.page = page;
    this.pageClosed = false;
    await this.layOut(page);
    const android = this.android;
    // The message channel. Unpatched, Android's `cordova_iab` JavascriptInterface and iOS's script
    // message handler both reach every frame of the browser's page, and neither says which frame
    // spoke. Patched, Android's listenToSite gives the object only to frames of the opened
    // address's origin (addWebMessageListener's origin rules; none where the WebView lacks the
    // listener) and drops what a frame other than the top one posts; iOS keeps the handler in
    // every frame and drops, in isFromSite:, a message event from another frame or origin.
    let channelOrigin = null;
    if (android && PLUGIN_FEATURES.androidSiteFrameOnly) {
      channelOrigin =
        this.phone.webViewMajor >= WEB_MESSAGE_LISTENER_WEBVIEW ? new URL(url).origin : 'none';
    }
    await page.exposeBinding('__inAppBrowserPost', ({ frame }, body) =>
      this.pageMessage(page, body, frame),
    );
    await page.addInitScript(
      ({ isAndroid, onlyOrigin }) => {
        const post = window.__inAppBrowserPost;
        if (isAndroid) {
          if (onlyOrigin !== null && window.origin !== onlyOrigin) return;
          // JsObject.postMessage(String) and the listener's injected object: text, as the site
          // posts it (what each does with another kind of argument is not modelled).
          window.cordova_iab = { postMessage: (data) => post(String(data)) };
        } else {
          Object.defineProperty(window, 'webkit', {
            value: { messageHandlers: { cordova_iab: { postMessage: (body) => post(body) } } },
          });
        }
      },
      { isAndroid: android, onlyOrigin: channelOrigin },
    );
    // The browser can close under a script's dialog (a close right after a flag script).
    page.on('dialog', (dialog) => this.pageDialog(page, dialog).catch(() => undefined));
    // Android: the web view's InAppBrowserClient reports until closeDialog replaces it, whether the
    // web view is still the plugin's or not (replacePage). iOS: the view controller's web view,
    // until its exit.
    const mine = android
      ? () => !this.silenced.has(page)
      : () => this.page === page && !this.pageClosed;
    const isMainNavigation = (request) =>
      request.isNavigationRequest() && request.frame() === page.mainFrame();
    if (android) {
      // onPageStarted. When it comes follows the Android System WebView, not the plugin's sources:
      // Chromium's WebView calls it once the main frame's navigation has committed. Its
      // documentation says only that a page has started loading (and, of getUrl, that the page
      // shown may not have changed yet when it comes).
      page.on('framenavigated', (frame) => {
        if (mine() && frame === page.mainFrame() && frame.url() !== 'about:blank') {
          this.event({ type: 'loadstart', url: frame.url() });
        }
      });
    } else {
      // decidePolicyForNavigationAction: every top-level navigation, before the page changes; the
      // view controller keeps its address as currentURL.
      page.on('request', (request) => {
        if (!mine() || !isMainNavigation(request)) return;
        this.currentURL = request.url();
        this.event({ type: 'loadstart', url: request.url() });
      });
      this.followCommittedPage(page);
    }
    page.on('load', async () => {
      if (!mine() || page.url() === 'about:blank') return;
      if (android) {
        // onPageFinished names the channel for postMessage, then reports the stop. It names it
        // through injectDeferredObject, which runs in the plugin's web view of the moment
        // (`inAppWebView`): a replaced web view's load names it in the newer one.
        await this.page
          ?.evaluate('window.webkit={messageHandlers:{cordova_iab:cordova_iab}}')
          .catch(() => undefined);
      }
      if (mine()) this.event({ type: 'loadstop', url: page.url() });
    });
    page.on('requestfailed', (request) => {
      if (!mine() || !isMainNavigation(request) || this.phone.followedRedirects.has(request)) {
        return;
      }
      const text = request.failure()?.errorText ?? '';
      if (android) {
        // The main-frame onReceivedError. That the System WebView does not call it for a
        // navigation another one cut short (net::ERR_ABORTED) is its behaviour, not documented
        // and not in the plugin's sources.
        if (text === 'net::ERR_ABORTED') return;
        const code = LOAD_ERRORS.android[text] ?? -1;
        this.event({ type: 'loaderror', url: request.url(), code, message: text }, STATUS.ERROR);
      } else {
        // CDVWKInAppBrowser.m's failedNavigation (behind both didFail delegates) drops a
        // cancellation (NSURLErrorCancelled, or WebKit's 102, frame load interrupted) only with
        // beforeload on, whose own cancels cause them; without it a load another one cut short
        // is a loaderror -999. The plugin's didFailNavigation then reports the web view's URL,
        // not the failing request's: the page it still shows, or the view controller's
        // currentURL when it shows none.
        if (this.beforeload && text === 'net::ERR_ABORTED') return;
        const [code, message] = LOAD_ERRORS.ios[text] ?? [-1, 'unknown error'];
        const url = this.committed.get(page) ?? this.currentURL ?? '';
        this.event({ type: 'loaderror', url, code, message }, STATUS.ERROR);
      }
    });
  }

  /**
   * iOS: WKWebView.URL, which follows WKWebView, not a file in node_modules. Its documentation
   * makes it the URL of the page the web view currently displays; WebKit shows no error page of
   * its own, so a navigation that fails before committing leaves the page it showed, and nil
   * while it has shown none (the plugin then names its currentURL). What it reports while a
   * navigation is under way is not documented, and not read here.
   */
  followCommittedPage(page) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && /^https?:/.test(frame.url())) {
        this.committed.set(page, frame.url());
      }
    });
  }

  /**
   * iOS: CDVWKInAppBrowser.m, createViews' constraints, set once as the view controller is made
   * (CDVInAppBrowserOptions.m: `toolbar` and `location` yes, `toolbarposition` bottom unless the
   * options say otherwise). The web view's top is at the safe area's top, or under a toolbar at
   * the top; its bottom at the view's bottom edge, or at the top of a toolbar at the bottom,
   * whose background reaches the view's bottom edge. That background holds the toolbar inside its
   * layout margins: UIKit's 8 pt on each side, taken in from the safe area (the home indicator
   * below a bottom toolbar), around UIToolbar's 44 pt (UIKit's sizes, not in node_modules). The
   * web view's own safe area then has no top, and a page without viewport-fit=cover gets none at
   * the bottom either: where the web view reaches the bottom edge, WKWebView insets its
   * scrolling there instead (not modelled). The address label's layout is not modelled.
   */
  layOutViewController(page) {
    const { phone, features } = this;
    const bars = phone.bars;
    if (features.location !== 'no') {
      phone.log.push({ inAppBrowser: 'the address label layout is not modelled' });
    }
    const safeTop = bars.heights.status;
    const margins = 2 * IOS_TOOLBAR.margin;
    let top = safeTop;
    let bottom = WINDOW.height;
    this.toolbar = null;
    if (features.toolbar !== 'no') {
      const atTop = features.toolbarposition === 'top';
      const height = IOS_TOOLBAR.height + margins + (atTop ? 0 : bars.heights.navigation);
      const y = atTop ? safeTop : WINDOW.height - height;
      this.toolbar = { x: 0, y, width: WINDOW.width, height };
      if (atTop) top = y + height;
      else bottom = y;
    }
    return bars.place(page, { x: 0, y: top, width: WINDOW.width, height: bottom - top });
  }

  layOut(page) {
    const { phone, features } = this;
    const bars = phone.bars;
    if (!this.android) return this.layOutViewController(page);
    // showWebPage shows the toolbar unless `location` says no; `footer` is kept from earlier
    // openings, like `fullscreen`.
    if (features.location === undefined || features.location === 'yes' || this.footer) {
      phone.log.push({ inAppBrowser: 'the toolbar and footer layouts are not modelled' });
    }
    // InAppBrowser.java: an InAppBrowserDialog with android.R.style.Theme_NoTitleBar, a window
    // that does not float, laid out over the whole screen (PhoneWindow.generateLayout), with the
    // content at MATCH_PARENT and no handling of insets of its own. `fullscreen` (yes unless the
    // options say otherwise) adds FLAG_FULLSCREEN: the status bar is hidden while the dialog is in
    // front (the display cutout, which Android 15 lets such a window cover, is not modelled).
    const top = this.fullscreen ? 0 : bars.heights.status;
    this.barIcons = this.dialogBarIcons();
    const { bottom, left, right } = bars.clearInsets;
    const { width, height } = bars.window;
    const clear = { x: left, y: top, width: width - left - right, height: height - top - bottom };
    if (phone.settings.apiLevel < EDGE_TO_EDGE_API) {
      // The dialog's window fits the system windows: its content root is padded by the bars, and
      // the window keeps off the cutout along a side (LAYOUT_IN_DISPLAY_CUTOUT_MODE_DEFAULT).
      return bars.place(page, clear);
    }
    if (PLUGIN_FEATURES.layOutBetweenBars) {
      // Edge to edge, enforced on every window of an app that targets 35 or later (the dialog's
      // theme has no opt-out, and 36 ignores one). Patched: layOutBetweenBars pads the content by
      // the insets of the system bars (a hidden status bar has none) and the display cutout, and
      // consumes them, so the web view between them reports none.
      return bars.place(page, clear);
    }
    // Unpatched, nothing pads the content: the web view lies under the bars and gets their
    // insets, which it reports from Chromium 140.
    const insets =
      phone.webViewMajor >= SAFE_AREA_WEBVIEW ? { top, bottom, left, right } : undefined;
    return bars.place(page, bars.whole, insets);
  }

  /**
   * Android, what the bars look like over the dialog. Below 35 its theme (Theme_NoTitleBar) draws
   * no bar backgrounds: the system's bars are black with light icons. From 35 the bars are
   * transparent over the window: patched, layOutBetweenBars gives it a white background under
   * dark icons (APPEARANCE_LIGHT_STATUS_BARS and _NAVIGATION_BARS); unpatched, the site's page
   * lies under the theme's light icons.
   */
  dialogBarIcons() {
    if (!this.android) return null;
    if (this.phone.settings.apiLevel < EDGE_TO_EDGE_API) return { icons: 'light', under: 'black' };
    return PLUGIN_FEATURES.layOutBetweenBars
      ? { icons: 'dark', under: 'white' }
      : { icons: 'light', under: 'page' };
  }

  /**
   * The page loads once the cookies to clear are gone (both platforms). The cookie store is the
   * whole app's (Android's CookieManager, InAppBrowser.java; iOS's default WKWebsiteDataStore,
   * CDVWKInAppBrowser.m).
   */
  async load(url) {
    const page = this.page;
    const clearAll = this.android ? this.clearAllCache : this.features.clearcache === 'yes';
    const clearSession = this.android
      ? this.clearSessionCache
      : this.features.clearsessioncache === 'yes';
    // Patched, iOS: clearWebsiteDataByOptions removes the site's records before the cookies.
    const clearSite = PLUGIN_FEATURES.clearSiteData && this.features.clearsitedata === 'yes';
    if (clearSite && !this.android) await this.clearSiteData(page, url);
    if (clearAll) {
      await this.phone.context.clearCookies();
    } else if (clearSession) {
      for (const { name, domain, path, expires } of await this.phone.context.cookies()) {
        if (expires === -1) await this.phone.context.clearCookies({ name, domain, path });
      }
    }
    // Patched, Android: clearCookies' completion clears the site's data, then loads.
    if (clearSite && this.android) await this.clearSiteData(page, url);
    // iOS's cleardata (every kind of site data) is not modelled: the app does not ask for it.
    page.goto(url, { waitUntil: 'commit' }).catch(() => undefined); // failures arrive as events
  }

  /**
   * "clearsitedata" (patched): Android's clearSiteData clears the HTTP cache, then
   * WebStorageCompat.deleteBrowsingDataForSite deletes every kind of data of the address's site
   * (its registrable domain); iOS's clearSiteData: removes every data type of the data store's
   * records named by the host's domain. Both: the site's cookies, storage and caches; not the
   * app's own origin's. Here through Chromium's own per-origin clearing (the site is one origin)
   * and the context's cookies of the host. On Android a WebView without DELETE_BROWSING_DATA
   * would reach only the origin's IndexedDB (deleteOrigin): not modelled, the tests' WebViews
   * have it.
   */
  async clearSiteData(page, url) {
    const { origin, hostname } = new URL(url);
    const session = await page.context().newCDPSession(page);
    await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    if (this.android) await session.send('Network.clearBrowserCache');
    await session.detach();
    for (const { name, domain, path } of await this.phone.context.cookies()) {
      const cookieHost = domain.replace(/^\./, '');
      if (hostname === cookieHost || hostname.endsWith(`.${cookieHost}`)) {
        await this.phone.context.clearCookies({ name, domain, path });
      }
    }
  }

  /**
   * A message posted by a frame of the browser's page (JsObject or the web message listener /
   * userContentController).
   */
  pageMessage(page, body, frame) {
    const fromTopFrame = frame === page.mainFrame();
    if (this.android) {
      // Patched: the listener's onPostMessage drops what a frame other than the top one posts
      // (only frames of the opened origin have the object at all).
      if (PLUGIN_FEATURES.androidSiteFrameOnly && !fromTopFrame) return;
      // Each web view's JsObject, whatever its client: sendUpdate to the plugin's callback of the
      // moment (none after a close's exit, until the next opening).
      // `new JSONObject(data)`: only an object is delivered; anything else is logged and dropped.
      let data;
      try {
        data = JSON.parse(body);
      } catch {
        return;
      }
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
      this.event({ type: 'message', data });
      return;
    }
    if (page !== this.page || this.pageClosed) return;
    if (typeof body === 'string') {
      // Patched: isFromSite: wants WKFrameInfo's isMainFrame and a securityOrigin that is the
      // opened address's (scheme, host and port).
      if (PLUGIN_FEATURES.iosSiteFrameOnly) {
        if (!fromTopFrame || frameOrigin(frame) !== new URL(this.siteURL).origin) return;
      }
      // NSJSONSerialization without fragments: an object or an array.
      let data;
      try {
        data = JSON.parse(body);
      } catch {
        return;
      }
      if (data === null || typeof data !== 'object') return;
      this.event({ type: 'message', data });
      return;
    }
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      // A script's result from _cdvMessageHandler, for one of the plugin's own callbacks.
      const { id, d } = body;
      if (typeof id !== 'string' || !SCRIPT_CALLBACK_ID.test(id)) return;
      if (d === undefined) return send(this.phone, id, STATUS.OK, []);
      let result;
      try {
        result = JSON.parse(d);
      } catch {
        return send(this.phone, id, STATUS.JSON_EXCEPTION);
      }
      return Array.isArray(result)
        ? send(this.phone, id, STATUS.OK, result)
        : send(this.phone, id, STATUS.JSON_EXCEPTION);
    }
    // Other kinds of message body: what the Objective-C side does with them is not modelled.
  }

  /** InAppChromeClient.onJsPrompt answers the script results of injectScriptCode. */
  pageDialog(page, dialog) {
    const value = dialog.defaultValue();
    if (this.android && dialog.type() === 'prompt' && value.startsWith('gap')) {
      const id = value.startsWith('gap-iab://') ? value.slice('gap-iab://'.length) : '';
      if (!SCRIPT_CALLBACK_ID.test(id)) return dialog.dismiss();
      let result;
      try {
        result = dialog.message() === '' ? [] : JSON.parse(dialog.message());
      } catch {
        send(this.phone, id, STATUS.JSON_EXCEPTION);
        return dialog.accept('');
      }
      send(this.phone, id, Array.isArray(result) ? STATUS.OK : STATUS.JSON_EXCEPTION, result);
      return dialog.accept('');
    }
    this.phone.log.push({ inAppBrowserDialog: dialog.type(), message: dialog.message() });
    return dialog.dismiss();
  }

  /** The plugins' own wrappers around the code, run in the page's main frame. */
  injectScriptCode(code, callbackId) {
    if (this.page === null) return;
    const source = JSON.stringify(code);
    let script;
    if (this.android) {
      script = callbackId
        ? `(function(){prompt(JSON.stringify([eval(${source})]), 'gap-iab://${callbackId}')})()`
        : code;
    } else {
      const handler =
        '(function(w){if (!w._cdvMessageHandler) {w._cdvMessageHandler = function(id,d){' +
        'w.webkit.messageHandlers.cordova_iab.postMessage({d:d, id:id});}}})(window)';
      script = callbackId
        ? `${handler};_cdvMessageHandler('${callbackId}',JSON.stringify([eval(${source})]));`
        : `${handler};${code}`;
    }
    // What then becomes of a script follows the platforms' web views (the Android System
    // WebView's evaluateJavascript, WKWebView's evaluateJavaScript), not the plugin's sources: a
    // script that throws never reaches the wrapper's answer, nor one whose page goes away first.
    // Android: a closed web view is not destroyed, so it still runs scripts, in the page it shows
    // (the documented "currently displayed page"). Once its about:blank load is under way they
    // run here in about:blank, after its client has acted on that load: a script sent before
    // about:blank has committed would, as documented, run in the page being left instead.
    const page = this.page;
    const closing = this.closing.get(page);
    const run = (closing?.started ? closing.load : Promise.resolve())
      .then(() => page.mainFrame().evaluate(script))
      .catch(() => undefined);
    this.scripts.set(page, Promise.all([this.scripts.get(page), run]));
  }

  show(callbackId) {
    if (this.android) {
      if (this.dialog !== null) this.dialog.shown = true;
      // The OK goes to the browser's own callback; without one (after a close) the plugin's
      // NullPointerException becomes cordova's error answer to this call.
      if (this.callbackId !== null) this.event(undefined);
      else send(this.phone, callbackId, STATUS.ERROR, null);
      return;
    }
    // CDVWKInAppBrowser.m, show:withNoAnimate: no check that the browser is shown already: each
    // call wraps the view controller in a new navigation controller, gives the window a new root
    // controller and presents it again, animated.
    if (this.page === null) return; // "Tried to show IAB after it was closed."
    if (this.presented) this.phone.log.push({ inAppBrowser: 'presented again while shown' });
    this.present();
  }

  /** iOS: the view controller goes on screen; every presentation is counted. */
  present() {
    this.presented = true;
    this.presentations++;
  }

  hide(callbackId) {
    if (this.android) {
      if (this.dialog !== null) this.dialog.shown = false;
      if (this.callbackId !== null) this.event(undefined);
      else send(this.phone, callbackId, STATUS.ERROR, null);
      return;
    }
    const wasVisible = this.presented;
    this.presented = false;
    // The view controller leaves the screen; a close asked earlier completes now.
    if (wasVisible && this.exiting) this.browserExit();
  }

  /** `close` is global: it closes whichever browser is open. */
  close() {
    if (this.android) return this.closeDialog();
    if (this.page === null) return; // "IAB.close() called but it was already closed."
    // CDVWKInAppBrowserViewController.close: the presenting controller dismisses it, and the exit
    // follows when it has left the screen. A browser never shown has no presenting controller:
    // nothing is dismissed, no exit comes, and the pending close completes at its next dismissal.
    this.currentURL = null;
    this.exiting = true;
    if (this.presented) {
      this.presented = false;
      this.browserExit();
    }
  }

  /**
   * InAppBrowser.java, closeDialog: the web view gets a client that reports nothing and loads
   * about:blank, the exit goes to the current callback at once (which is then dropped), and only
   * when about:blank has loaded does that client dismiss the plugin's dialog: whichever dialog the
   * field holds by then, so an opening in between loses its own. The web view stays the plugin's
   * until the next opening. When about:blank has loaded is the Android System WebView's timing,
   * not the plugin's: here Chromium's own load of it, which holdClose can hold back.
   */
  closeDialog() {
    const page = this.page;
    if (page === null) return;
    this.pageClosed = true;
    this.silenced.add(page);
    const closing = { started: false };
    // Scripts sent before the load starts run before about:blank replaces their page.
    closing.load = this.blankHeld
      .then(() => this.scriptsRun(page))
      .then(() => {
        closing.started = true;
        return page.goto('about:blank');
      })
      .catch(() => undefined);
    this.closing.set(page, closing);
    this.event({ type: 'exit' }, STATUS.OK, false);
    return void closing.load.then(() => {
      if (this.closing.get(page) !== closing) return; // closed again: the later load acts
      this.closing.delete(page);
      this.dialog = null;
      if (page !== this.page) page.close().catch(() => undefined);
    });
  }

  /** Resolves once the scripts sent to `page` so far have run. */
  async scriptsRun(page) {
    let pending;
    do {
      pending = this.scripts.get(page);
      await pending;
    } while (pending !== this.scripts.get(page));
  }

  /** See `controls.holdClose`. */
  holdClose() {
    if (!this.android) throw new Error('an iOS browser closes by its view controller');
    let release;
    const held = new Promise((resolve) => (release = resolve));
    this.blankHeld = this.blankHeld.then(() => held);
    return release;
  }

  /** iOS browserExit: the exit event, then the browser is torn down. */
  browserExit() {
    this.exiting = false;
    this.event({ type: 'exit' }, STATUS.OK, false);
    const page = this.page;
    this.pageClosed = true;
    this.dismiss(page);
  }

  dismiss(page) {
    if (this.page === page) {
      this.page = null;
      this.presented = false;
    }
    return page?.close().catch(() => undefined);
  }

  /** The app's process ends: every web view of the browser goes. */
  async discardPage() {
    this.dialog = null;
    const pages = [this.page, ...this.closing.keys(), ...this.replaced].filter((p) => p !== null);
    this.closing.clear();
    this.replaced.clear();
    this.pageClosed = true;
    this.page = null;
    this.presented = false;
    await Promise.all(pages.map((page) => page.close().catch(() => undefined)));
  }

  /**
   * The customer leaves the browser. Android: the back key, which goes back in the page's history
   * when `hardwareback=yes` and there is one, else closes. iOS: the close button of its toolbar,
   * there only when the options show the toolbar.
   */
  async userExit() {
    if (!this.visible) throw new Error('no in-app browser is on screen');
    if (this.android) return this.backPressed();
    if (this.features.toolbar === 'no')
      throw new Error('toolbar=no: the browser has no close button');
    this.close();
  }

  /** InAppBrowserDialog.onBackPressed. */
  async backPressed() {
    const page = this.page;
    const canGoBack = await this.phone.canGoBack(page);
    if (this.features.hardwareback !== 'no' && canGoBack) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    } else {
      this.close();
    }
  }

  /** onReceivedSslError, which Android reports for any resource of the page, not only the page. */
  certificateError(url) {
    if (!this.android) throw new Error('iOS reports no certificate error of a resource');
    this.event(
      {
        type: 'loaderror',
        url,
        code: 0,
        sslerror: 3,
        message: 'The certificate authority is not trusted',
      },
      STATUS.ERROR,
    );
    return this.phone.toJsQueue;
  }
}
