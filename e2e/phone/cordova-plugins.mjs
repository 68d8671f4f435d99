// The native side of the cordova plugin the app uses, reached through cordova.exec and Capacitor's
// cordova bridge: cordova-plugin-inappbrowser (InAppBrowser.java / CDVWKInAppBrowser.m).
//
// The in-app browser window is a second page of the phone's browser context: the site really
// loads, its load events are the page's own, and its messages come through the channel the plugin
// gives pages. The window is "shown" or "hidden" as state: the tests read it.

import { setImmediate } from 'node:timers';
import { EDGE_TO_EDGE_API, SAFE_AREA_WEBVIEW, WINDOW } from './system-bars.mjs';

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
    this.page = null;
    this.features = {};
    /** Android's FLAG_FULLSCREEN for the dialog (true until an opening says otherwise) and footer. */
    this.fullscreen = this.android;
    this.footer = false;
    this.visible = false;
    /** iOS: a close asked of a browser that is not on screen stays pending (`isExiting`). */
    this.exiting = false;
    this.opened = [];
    const plugin = this;
    this.controls = {
      /** The site's page in the browser window, or null when no browser is open. */
      get page() {
        return plugin.page;
      },
      get visible() {
        return plugin.visible;
      },
      get open() {
        return plugin.page !== null;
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
    if (this.android) {
      // Fields of the plugin that only an option given changes: a later opening keeps them.
      if (this.features.fullscreen !== undefined)
        this.fullscreen = this.features.fullscreen === 'yes';
      if (this.features.footer !== undefined) this.footer = this.features.footer === 'yes';
    }
    this.callbackId = callbackId;
    const hidden = this.features.hidden === 'yes';
    if (this.android) {
      // showWebPage: a browser already open is dismissed, without an exit event, and replaced.
      await this.discardPage();
      await this.createPage();
      // OK "" right after the dialog is made; the load goes on in it.
      send(this.phone, callbackId, STATUS.OK, '', true);
      this.setVisible(!hidden);
      await this.load(url);
    } else {
      // openInInAppBrowser: one view controller, made once and reused by every later open.
      if (this.page === null) await this.createPage();
      send(this.phone, callbackId, STATUS.OK, undefined, true);
      await this.load(url);
      if (!hidden) this.setVisible(true);
    }
  }

  async createPage() {
    const page = await this.phone.context.newPage();
    this.page = page;
    this.pageClosed = false;
    await this.layOut(page);
    const android = this.android;
    // The message channel: Android's `cordova_iab` JavascriptInterface and iOS's script message
    // handler both reach every frame of the browser's page, and neither says which frame spoke.
    await page.exposeBinding('__inAppBrowserPost', (_source, body) => this.pageMessage(page, body));
    await page.addInitScript((isAndroid) => {
      const post = window.__inAppBrowserPost;
      if (isAndroid) {
        // JsObject.postMessage(String): the Java bridge turns any argument into text.
        window.cordova_iab = { postMessage: (data) => post(String(data)) };
      } else {
        Object.defineProperty(window, 'webkit', {
          value: { messageHandlers: { cordova_iab: { postMessage: (body) => post(body) } } },
        });
      }
    }, android);
    // The browser can close under a script's dialog (a close right after a flag script).
    page.on('dialog', (dialog) => this.pageDialog(page, dialog).catch(() => undefined));
    const mine = () => this.page === page && !this.pageClosed;
    const isMainNavigation = (request) =>
      request.isNavigationRequest() && request.frame() === page.mainFrame();
    if (android) {
      // onPageStarted: the page begins to load (the navigation has committed).
      page.on('framenavigated', (frame) => {
        if (mine() && frame === page.mainFrame() && frame.url() !== 'about:blank') {
          this.event({ type: 'loadstart', url: frame.url() });
        }
      });
    } else {
      // decidePolicyForNavigationAction: every top-level navigation, before the page changes.
      page.on('request', (request) => {
        if (mine() && isMainNavigation(request))
          this.event({ type: 'loadstart', url: request.url() });
      });
    }
    page.on('load', async () => {
      if (!mine() || page.url() === 'about:blank') return;
      if (android) {
        // onPageFinished names the channel for postMessage, then reports the stop.
        await page
          .evaluate('window.webkit={messageHandlers:{cordova_iab:cordova_iab}}')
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
        // The main-frame onReceivedError; a navigation that another one cut short is not an error.
        if (text === 'net::ERR_ABORTED') return;
        const code = LOAD_ERRORS.android[text] ?? -1;
        this.event({ type: 'loaderror', url: request.url(), code, message: text }, STATUS.ERROR);
      } else {
        const [code, message] = LOAD_ERRORS.ios[text] ?? [-1, 'unknown error'];
        this.event({ type: 'loaderror', url: request.url(), code, message }, STATUS.ERROR);
      }
    });
  }

  /**
   * Where the browser's web view lies in the window, and what it reports to env(). The app opens
   * it without the plugin's toolbar and address bar, whose layouts are not modelled.
   */
  layOut(page) {
    const { phone, features } = this;
    const bars = phone.bars;
    // showWebPage shows the toolbar unless `location` says no; `footer` is kept from earlier
    // openings, like `fullscreen`.
    if (features.location === undefined || features.location === 'yes' || this.footer) {
      phone.log.push({ inAppBrowser: 'the toolbar and footer layouts are not modelled' });
    }
    if (!this.android) {
      // CDVWKInAppBrowser.m, without toolbar and address label: the web view's top at the safe
      // area's top, its bottom at the view's bottom edge. Its own safe area then has no top, and
      // a page without viewport-fit=cover gets none at the bottom either: WKWebView insets its
      // scrolling there instead (not modelled).
      const top = bars.heights.status;
      return bars.place(page, { x: 0, y: top, width: WINDOW.width, height: WINDOW.height - top });
    }
    // InAppBrowser.java: an InAppBrowserDialog with android.R.style.Theme_NoTitleBar, a window
    // that does not float, laid out over the whole screen (PhoneWindow.generateLayout), with the
    // content at MATCH_PARENT and no handling of insets of its own. `fullscreen` (yes unless the
    // options say otherwise) adds FLAG_FULLSCREEN: the status bar is hidden while the dialog is in
    // front (the display cutout, which Android 15 lets such a window cover, is not modelled).
    const top = this.fullscreen ? 0 : bars.heights.status;
    const bottom = bars.heights.navigation;
    if (phone.settings.apiLevel < EDGE_TO_EDGE_API) {
      // The dialog's window fits the system windows: its content root is padded by the bars.
      return bars.place(page, {
        x: 0,
        y: top,
        width: WINDOW.width,
        height: WINDOW.height - top - bottom,
      });
    }
    // Edge to edge, enforced on every window of an app that targets 35 or later (the dialog's
    // theme has no opt-out, and 36 ignores one): nothing pads the content, the web view lies
    // under the bars and gets their insets, which it reports from Chromium 140.
    const insets = phone.webViewMajor >= SAFE_AREA_WEBVIEW ? { top, bottom } : undefined;
    return bars.place(page, bars.whole, insets);
  }

  /** The page loads once the cookies the options ask to clear are gone (both platforms). */
  async load(url) {
    const page = this.page;
    if (this.features.clearcache === 'yes') {
      await this.phone.context.clearCookies();
    } else if (this.features.clearsessioncache === 'yes') {
      for (const { name, domain, path, expires } of await this.phone.context.cookies()) {
        if (expires === -1) await this.phone.context.clearCookies({ name, domain, path });
      }
    }
    // iOS's cleardata (every kind of site data) is not modelled: the app does not ask for it.
    page.goto(url, { waitUntil: 'commit' }).catch(() => undefined); // failures arrive as events
  }

  /** A message posted by a page of the browser (JsObject / userContentController). */
  pageMessage(page, body) {
    if (page !== this.page || this.pageClosed) return;
    if (this.android) {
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
    if (typeof body === 'string') {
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
    // evaluateJavascript: a script that throws, or a page that is navigating, gives no result.
    this.page
      .mainFrame()
      .evaluate(script)
      .catch(() => undefined);
  }

  show(callbackId) {
    if (this.android) {
      if (this.page !== null) this.setVisible(true);
      // The OK goes to the browser's own callback; without one (after a close) the plugin's
      // NullPointerException becomes cordova's error answer to this call.
      if (this.callbackId !== null) this.event(undefined);
      else send(this.phone, callbackId, STATUS.ERROR, null);
      return;
    }
    if (this.page !== null) this.setVisible(true);
  }

  hide(callbackId) {
    if (this.android) {
      if (this.page !== null) this.setVisible(false);
      if (this.callbackId !== null) this.event(undefined);
      else send(this.phone, callbackId, STATUS.ERROR, null);
      return;
    }
    const wasVisible = this.visible;
    this.setVisible(false);
    // The view controller leaves the screen; a close asked earlier completes now.
    if (wasVisible && this.exiting) this.browserExit();
  }

  /** `close` is global: it closes whichever browser is open. */
  close() {
    if (this.android) {
      // closeDialog: the web view loads about:blank under a client that reports nothing, the exit
      // goes to the current callback (which is then dropped), and the dialog is dismissed once
      // about:blank has loaded; here the page goes at once.
      if (this.page === null) return;
      this.pageClosed = true;
      this.event({ type: 'exit' }, STATUS.OK, false);
      return this.dismiss(this.page);
    }
    if (this.page === null) return; // "IAB.close() called but it was already closed."
    // CDVWKInAppBrowserViewController.close: the presenting controller dismisses it, and the exit
    // follows when it has left the screen. A browser never shown has no presenting controller:
    // nothing is dismissed, no exit comes, and the pending close completes at its next dismissal.
    this.exiting = true;
    if (this.visible) {
      this.setVisible(false);
      this.browserExit();
    }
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
      this.setVisible(false);
    }
    return page?.close().catch(() => undefined);
  }

  async discardPage() {
    if (this.page === null) return;
    this.pageClosed = true;
    await this.dismiss(this.page);
  }

  setVisible(visible) {
    this.visible = visible;
    this.phone.bars.fullscreenInFront = visible && this.fullscreen;
  }

  /**
   * The customer leaves the browser. Android: the back key, which goes back in the page's history
   * when `hardwareback=yes` and there is one, else closes. iOS: the close button of its toolbar,
   * there only when the options show the toolbar.
   */
  async userExit() {
    if (this.page === null) throw new Error('no in-app browser is open');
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
