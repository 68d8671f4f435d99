// The native side of the Capacitor plugins the app uses, each modelled on its own native sources
// in node_modules (Java on Android, Swift on iOS). A method receives a PluginCall (bridge.mjs) and
// answers through it; events go through `phone.notify`, as Plugin.notifyListeners does.

import { setImmediate } from 'node:timers';
import {
  ANDROID_VERSIONS,
  EDGE_TO_EDGE_API,
  IPHONE,
  SAFE_AREA_WEBVIEW,
  VIEWPORT_COVER_CHECK,
  WINDOW,
} from './system-bars.mjs';
import {
  androidAppearanceLight,
  androidIcons,
  appLook,
  iosIcons,
  iosStatusBarStyle,
} from './night-mode.mjs';

const DEVICES = {
  android: {
    model: 'Pixel 7',
    operatingSystem: 'android',
    platform: 'android',
    manufacturer: 'Google',
    isVirtual: false,
    name: 'Pixel 7',
  },
  ios: {
    name: 'iPhone',
    model: 'iPhone15,2',
    operatingSystem: 'ios',
    osVersion: '17.5',
    iOSVersion: 170500,
    platform: 'ios',
    manufacturer: 'Apple',
    isVirtual: false,
    webViewVersion: '17.5',
  },
};

/** An iPhone's status bar frame: that of the Dynamic Island's phones is lower than the safe area. */
const statusBarFrame = (bars) => Math.min(IPHONE.statusBarFrame, bars.heights.status);

export function capacitorPlugins(phone) {
  const android = phone.flavour === 'android';
  const settings = phone.settings;

  // AppPlugin.java / AppPlugin.swift
  const App = {
    exitApp(call) {
      // iOS apps may not close themselves: the Swift side answers "not implemented".
      if (!android) return call.unimplemented();
      call.resolve();
      phone.exit();
    },
    getInfo(call) {
      call.resolve({ name: 'Quorvale', id: 'com.quorvale.order', build: '1', version: '1.0.0' });
    },
    getState(call) {
      call.resolve({ isActive: !this.inBackground });
    },
    getLaunchUrl(call) {
      call.resolve(undefined);
    },
    minimizeApp(call) {
      call.resolve();
    },
    toggleBackButtonHandler(call) {
      this.backButtonHandler = call.options.enabled !== false;
      call.resolve();
    },
    backButtonHandler: true,
    inBackground: false,
    pausedEver: false,
    /** The lifecycle events sent to the app, in order ("pause", "resume", "active true"...). */
    events: [],
    fire(event, data) {
      this.events.push(event === 'appStateChange' ? `active ${data.isActive}` : event);
      phone.notify('App', event, data);
    },
    /** OnBackPressedCallback.handleOnBackPressed. */
    async backPressed() {
      if (!this.backButtonHandler) return;
      const canGoBack = await phone.canGoBack(phone.appPage);
      if (!phone.hasListeners('App', 'backButton')) {
        if (canGoBack) await phone.appPage.goBack({ waitUntil: 'commit' });
        return;
      }
      phone.notify('App', 'backButton', { canGoBack }, { retain: true });
      await phone.triggerJSEvent('backbutton', 'document');
    },
    async toBackground() {
      this.inBackground = true;
      this.pausedEver = true;
      // Android: onPause, then onStop. iOS: willResignActive, then didEnterBackground.
      const events = android
        ? [['pause'], ['appStateChange', { isActive: false }]]
        : [['appStateChange', { isActive: false }], ['pause']];
      for (const [event, data] of events) this.fire(event, data);
      await phone.toJsQueue;
    },
    /**
     * `tapped`: the notification whose tap brings the app back, delivered in each platform's
     * order. Android: the activity gets the tap's intent at onNewIntent, always before onResume
     * (Activity.onNewIntent's documentation; BridgeActivity.java passes it to the plugins'
     * handleOnNewIntent, PushNotificationsPlugin.java reports the action there). iOS: UIKit
     * delivers the notification's response after willEnterForeground and before didBecomeActive
     * (UIKit's order, not in node_modules; PushNotificationsHandler.swift reports it at once).
     */
    async toForeground(tapped) {
      this.inBackground = false;
      const tap = tapped ? [['tap']] : [];
      // Android: onResume fires the state change, then resume (only once paused before).
      // iOS: willEnterForeground, then didBecomeActive (AppPlugin.swift's observers).
      const events = android
        ? [...tap, ['appStateChange', { isActive: true }], ...(this.pausedEver ? [['resume']] : [])]
        : [['resume'], ...tap, ['appStateChange', { isActive: true }]];
      for (const [event, data] of events) {
        if (event === 'tap') void phone.push.act(tapped);
        else this.fire(event, data);
      }
      await phone.toJsQueue;
    },
    // Android: every pause and resume of the app's activity reaches the app, whatever comes over
    // it (BridgeActivity.java onPause/onResume; AppPlugin.java handleOnPause/handleOnResume). A
    // window that covers the activity whole also stops it: BridgeActivity.java's onStop fires the
    // state change once no activity of the app is started. onResume fires the state change
    // (AppPlugin.java's fireStatusChange)
    // each time, changed or not, then "resume" once the activity has ever paused.
    /** Activity.onPause. */
    activityPaused() {
      this.pausedEver = true;
      this.fire('pause');
      return phone.toJsQueue;
    },
    /** Activity.onStop: the activity is no longer visible. */
    activityStopped() {
      this.inBackground = true;
      this.fire('appStateChange', { isActive: false });
      return phone.toJsQueue;
    },
    /** Activity.onRestart, onStart (when stopped) and onResume. */
    activityResumed() {
      this.inBackground = false;
      this.fire('appStateChange', { isActive: true });
      if (this.pausedEver) this.fire('resume');
      return phone.toJsQueue;
    },
    /**
     * A system dialog over the app (the permission question). Android: its activity is a dialog,
     * so the app's activity pauses without stopping (Android's activity lifecycle, not in the
     * plugins' sources). iOS: the app resigns active (AppPlugin.swift
     * listens to willResignActive and didBecomeActive for the state change, and to the background
     * notifications for pause and resume, which an alert does not send). That a system alert
     * makes the app resign active is UIKit's behaviour, not in the plugins' sources.
     */
    underSystemDialog() {
      if (android) return this.activityPaused();
      this.fire('appStateChange', { isActive: false });
      return phone.toJsQueue;
    },
    afterSystemDialog() {
      if (android) return this.activityResumed();
      this.fire('appStateChange', { isActive: true });
      return phone.toJsQueue;
    },
  };

  // DevicePlugin.java / DevicePlugin.swift
  const Device = {
    getId(call) {
      // DevicePlugin.swift rejects when identifierForVendor is nil (after a restart, before the
      // first unlock); DevicePlugin.java resolves whatever ANDROID_ID gives, null included.
      if (!android && settings.deviceId == null) return call.reject('Id not available');
      call.resolve({ identifier: settings.deviceId });
    },
    getInfo(call) {
      const memUsed = 187_000_000;
      const system = android
        ? {
            osVersion: ANDROID_VERSIONS[settings.apiLevel].version,
            androidSDKVersion: settings.apiLevel,
            webViewVersion: phone.webViewVersion,
          }
        : {};
      call.resolve({ memUsed, ...DEVICES[phone.flavour], ...system });
    },
    getBatteryInfo(call) {
      call.resolve({ batteryLevel: 0.8, isCharging: false });
    },
    getLanguageCode(call) {
      call.resolve({ value: settings.language.split('-')[0] });
    },
    getLanguageTag(call) {
      call.resolve({ value: settings.language });
    },
  };

  // StatusBarPlugin.java with StatusBar.java / StatusBarPlugin.swift with StatusBar.swift. The
  // plugin starts from its configuration (StatusBarConfig: overlaysWebView true): on Android the
  // constructor sets the layout flags that let the content under the status bar, on iOS the web
  // view keeps the whole window.
  const statusBarConfig = phone.config.plugins?.StatusBar ?? {};
  // The bars' icons in the system's mode (night-mode.mjs). Android: the app window's appearance
  // flags, from the theme until a plugin sets them; iOS: the bridge view controller's
  // statusBarStyle (CAPBridgeViewController.swift: .default, Info.plist names no UIStatusBarStyle).
  // The in-app browser's own bars on Android are the dialog's, not these.
  const look = appLook(phone.flavour, settings.dark);
  const appearance = {
    lightStatusBars: look.lightStatusBars,
    lightNavigationBars: look.lightNavigationBars,
    statusBarStyle: 'default',
  };
  /** SystemBars.java setStyle(style, bar) and StatusBar.java setStyle; SystemBars.swift setStyle. */
  const applyStyle = (style, bar = 'StatusBar') => {
    if (!android) {
      appearance.statusBarStyle = iosStatusBarStyle(style);
      return;
    }
    const light = androidAppearanceLight(String(style).toUpperCase(), settings.dark);
    if (bar === '' || bar === 'StatusBar') appearance.lightStatusBars = light;
    if (bar === '' || bar === 'NavigationBar') appearance.lightNavigationBars = light;
  };
  const StatusBar = {
    /** What the app set, for tests to read; `overlays` is the flag the layout reads. */
    state: {
      style: undefined,
      visible: true,
      overlays: statusBarConfig.overlaysWebView !== false,
      /** The status bar's icons over the app ("dark" or "light"), as the customer sees them. */
      get icons() {
        if (!android) {
          // CDVWKInAppBrowser.m's preferredStatusBarStyle: the default, without the
          // InAppBrowserStatusBarStyle preference, while its view controller is in front.
          const style = phone.browserWindow.visible ? 'default' : appearance.statusBarStyle;
          return iosIcons(style, look.darkInterface);
        }
        return androidIcons(appearance.lightStatusBars);
      },
      /** Android: the navigation bar's icons (the gesture handle's colour). */
      get navigationIcons() {
        return android ? androidIcons(appearance.lightNavigationBars) : undefined;
      },
    },
    setStyle(call) {
      if (android && typeof call.options.style !== 'string') {
        return call.reject('Style must be provided');
      }
      this.state.style = call.options.style;
      // StatusBarPlugin.swift ignores a call without a style; StatusBarPlugin.java passes the
      // text on as it is.
      if (typeof call.options.style === 'string') applyStyle(call.options.style);
      call.resolve();
    },
    setBackgroundColor(call) {
      // Android 15 sets the colour only for an app that opted out of edge to edge (this one does
      // not), Android 16 never (StatusBar.shouldSetStatusBarColor).
      if (!android || settings.apiLevel < EDGE_TO_EDGE_API) this.state.color = call.options.color;
      call.resolve();
    },
    show(call) {
      this.setVisible(true);
      call.resolve();
    },
    hide(call) {
      this.setVisible(false);
      call.resolve();
    },
    setVisible(visible) {
      this.state.visible = visible;
      // Android hides the bar through the window's insets controller, which takes its inset away;
      // on an iPhone the safe area stays where the island is.
      if (android) {
        phone.bars.hidden.status = !visible;
        SystemBars.dispatchInsets();
      }
    },
    getInfo(call) {
      // Android reads the style from the bars' appearance (light icons for a light theme) and the
      // height from the window's insets; iOS gives the style it keeps and the status bar's frame.
      const style = android
        ? appearance.lightStatusBars
          ? 'LIGHT'
          : 'DARK'
        : ({ lightContent: 'DARK', darkContent: 'LIGHT' }[appearance.statusBarStyle] ?? 'DEFAULT');
      const height = android ? phone.bars.insets.top : statusBarFrame(phone.bars);
      const { visible, overlays } = this.state;
      call.resolve({ visible, style, color: this.state.color ?? '#000000', overlays, height });
    },
    setOverlaysWebView(call) {
      this.state.overlays = call.options.overlay !== false;
      // Android: new layout flags on the decor view, a new pass of insets; iOS: resizeWebView.
      SystemBars.dispatchInsets();
      call.resolve();
    },
  };

  // Capacitor's own SystemBars (SystemBars.java, loaded with the bridge; SystemBars.swift) and, on
  // iOS, CAPBridgeViewController.swift: which part of the window the app's web view gets, what
  // its env(safe-area-inset-*) reports and what the injected --safe-area-inset-* variables say.
  const systemBarsConfig = phone.config.plugins?.SystemBars ?? {};
  const INSETS_HANDLING = ['css', 'native', 'disable'];
  const SystemBars = {
    // initSystemBars: an unknown value falls back to "css".
    insetsHandling: INSETS_HANDLING.includes(systemBarsConfig.insetsHandling)
      ? systemBarsConfig.insetsHandling
      : 'css',
    hasViewportCover: systemBarsConfig.initialViewportFitValueHint === 'cover',
    page: null,
    setStyle(call) {
      applyStyle(call.options.style ?? 'DEFAULT', call.options.bar ?? '');
      call.resolve();
    },
    setAnimation(call) {
      call.resolve();
    },
    show(call) {
      this.setHidden(false, call.options.bar ?? '');
      call.resolve();
    },
    hide(call) {
      this.setHidden(true, call.options.bar ?? '');
      call.resolve();
    },
    setHidden(hidden, bar) {
      // iOS hides the status bar and the home indicator without moving the safe area.
      if (!android) return;
      if (bar === '' || bar === 'StatusBar') phone.bars.hidden.status = hidden;
      if (bar === '' || bar === 'NavigationBar') phone.bars.hidden.navigation = hidden;
      this.dispatchInsets();
    },

    /**
     * The app's web view is created. Android: the decor view's insets listener is in place
     * (load), the web view listener too (handleOnStart, unless insets handling is disabled), and
     * the first pass of insets comes before the page has committed: its CSS goes to the blank
     * document the web view starts with, and is lost.
     */
    attach(page) {
      this.page = page;
      // load: the configured visibility (setHidden).
      if (android && systemBarsConfig.hidden === true) {
        phone.bars.hidden = { status: true, navigation: true };
      }
      if (android && this.insetsHandling !== 'disable') {
        // SystemBars.java's onPageCommitVisible, once per new document (a reload included). When
        // it comes follows the Android System WebView, not a file in node_modules: documented as
        // early in the document's load, once the response's body has started into the DOM.
        // Modelled at the document's DOMContentLoaded, later than that: the app builds no screen
        // before it.
        page.on('domcontentloaded', () => this.pageCommitVisible(page));
      }
      return this.dispatchInsets();
    },

    async pageCommitVisible(page) {
      if (page !== this.page) return;
      const result = await phone.toJs(`(0, eval)(${JSON.stringify(VIEWPORT_COVER_CHECK)})`);
      // A page that is gone by then answers null, which is no "true".
      this.hasViewportCover = result === true;
      // requestApplyInsets: the listener runs again.
      this.dispatchInsets();
    },

    /** One pass of the window's insets through the decor view (Android) or the view controller. */
    dispatchInsets() {
      const page = this.page;
      if (page === null) return Promise.resolve();
      const bars = phone.bars;
      const { top, bottom } = bars.insets;
      if (!android) {
        // The controller's view is the web view, over the whole window (contentInset "never",
        // ios.contentInset being unset); StatusBar.swift's resizeWebView starts it at the top
        // while it overlays, else below the status bar's frame. WKWebView reports its safe area
        // to env() under viewport-fit=cover, which index.html asks for.
        const y = StatusBar.state.overlays ? 0 : statusBarFrame(bars);
        return bars.place(
          page,
          { x: 0, y, width: WINDOW.width, height: WINDOW.height - y },
          { top: Math.max(0, bars.heights.status - y), bottom: bars.heights.navigation },
        );
      }
      // Before Chromium 140 the System WebView reports no insets to env() (chromium 40699457).
      const reported = (insets) => (phone.webViewMajor >= SAFE_AREA_WEBVIEW ? insets : undefined);
      const edgeToEdge = settings.apiLevel >= EDGE_TO_EDGE_API;
      // Below 35 the window still fits the system windows (PhoneWindow's default content
      // applier), except for the insets that the status-bar plugin's layout flag
      // (SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN, its default overlay) lets through. A non-floating
      // window covers the whole screen on every level (PhoneWindow.generateLayout: no fitted
      // inset types), so the decor view sees the bars either way.
      const overlays = StatusBar.state.overlays;
      if (this.insetsHandling === 'disable') {
        // No listener: the decor's own handling. Edge to edge nothing pads the content and the
        // web view gets every inset; below 35 DecorView keeps the content off the navigation
        // bar, and the status bar's inset is the content root's unless the overlay flag is set.
        if (edgeToEdge) return bars.place(page, bars.whole, reported({ top, bottom }));
        if (!overlays) return bars.place(page, bars.between);
        return bars.place(
          page,
          { ...bars.whole, height: WINDOW.height - bottom },
          reported({ top }),
        );
      }
      let passedOn;
      if (phone.webViewMajor >= SAFE_AREA_WEBVIEW && this.hasViewportCover) {
        // Pass-through: the decor view is not padded, the insets go on to the web view.
        passedOn = { top, bottom };
        if (!edgeToEdge && !overlays) bars.place(page, bars.between);
        else bars.place(page, bars.whole, reported(passedOn));
      } else {
        // The decor view is padded by the bars, and the web view gets zero insets.
        passedOn = { top: 0, bottom: 0 };
        bars.place(page, bars.between);
      }
      // injectSafeAreaCSS, in "css" handling: on the document shown when the script runs.
      if (this.insetsHandling === 'css') {
        const set = (side, value) =>
          `document.documentElement.style.setProperty("--safe-area-inset-${side}", "${value}px");`;
        phone.toJs(
          `try { ${set('top', passedOn.top)} ${set('right', 0)} ${set('bottom', passedOn.bottom)}` +
            ` ${set('left', 0)} } catch (e) { console.error('Error injecting safe area CSS:', e); }`,
        );
      }
      return bars.idle();
    },
  };

  // SplashScreenPlugin.java / SplashScreenPlugin.swift: capacitor.config.ts sets launchAutoHide
  // false, so it stays until hidden.
  const SplashScreen = {
    state: { visible: true },
    show(call) {
      this.state.visible = true;
      call.resolve();
    },
    hide(call) {
      this.state.visible = false;
      call.resolve();
    },
  };

  // PushNotificationsPlugin.java (Firebase) / PushNotificationsPlugin.swift (APNs).
  const push = settings.push;
  // Below Android 13 (TIRAMISU) notifications need no permission: the plugin says "granted".
  const askedAtRunTime = settings.apiLevel >= 33;
  const PushNotifications = {
    permission: push.permission,
    pendingPermission: [],
    channels: [],
    checkPermissions(call) {
      call.resolve({ receive: android && !askedAtRunTime ? 'granted' : this.permission });
    },
    requestPermissions(call) {
      if (android && !askedAtRunTime) return call.resolve({ receive: 'granted' });
      // Android (PushNotificationsPlugin.requestPermissions): only "granted" answers at once;
      // any other state asks the system again (Plugin.requestPermissionForAlias). A permission
      // denied for good is answered by the system without its dialog: whether its invisible
      // activity still pauses the app is Android's own behaviour, not in these sources, and is
      // not modelled. iOS: once answered, the answer stands (UNUserNotificationCenter).
      const answered = android
        ? ['granted', 'denied'].includes(this.permission)
        : this.permission !== 'prompt';
      if (answered) return call.resolve({ receive: this.permission });
      // The system asks the customer; `push.answer` is what they tap (null: a test answers).
      this.pendingPermission.push(call);
      if (this.pendingPermission.length === 1) void phone.plugins.App.underSystemDialog();
      if (push.answer) this.controls.answerPermission(push.answer);
    },
    register(call) {
      if (android && !push.available) {
        // FirebaseMessaging.getInstance() throws without a configured Firebase app.
        throw new Error('Default FirebaseApp is not initialized in this process');
      }
      call.resolve();
      setImmediate(() => {
        if (push.registrationError) this.controls.registrationError(push.registrationError);
        else if (push.token) this.controls.registration(push.token);
      });
    },
    unregister(call) {
      call.resolve();
    },
    createChannel(call) {
      if (!android) return call.unimplemented('Not available on iOS');
      const { id, name } = call.options;
      if (id == null) return call.reject('Channel missing identifier');
      if (name == null) return call.reject('Channel missing name');
      this.channels = [...this.channels.filter((c) => c.id !== id), { ...call.options }];
      call.resolve();
    },
    listChannels(call) {
      if (!android) return call.unimplemented('Not available on iOS');
      call.resolve({ channels: this.channels });
    },
    deleteChannel(call) {
      if (!android) return call.unimplemented('Not available on iOS');
      this.channels = this.channels.filter((c) => c.id !== call.options.id);
      call.resolve();
    },
    getDeliveredNotifications(call) {
      call.resolve({ notifications: [] });
    },
    removeDeliveredNotifications(call) {
      call.resolve();
    },
    removeAllDeliveredNotifications(call) {
      call.resolve();
    },
  };
  // Android keeps every push event for the first listener; iOS keeps only the tapped notification.
  PushNotifications.controls = {
    get channels() {
      return PushNotifications.channels;
    },
    get permission() {
      return PushNotifications.permission;
    },
    /**
     * The customer answers the system's permission question ("granted" or "denied"). Android
     * keeps a refusal in Capacitor's own preferences (Bridge.validatePermissions): the first
     * refusal leaves "prompt-with-rationale", as the system then says a rationale may be shown,
     * and the dialog comes again at the next request; a second refusal is for good ("denied").
     * When the system says a rationale may be shown is Android's, not in these sources: here as
     * from Android 11 on. The answer reaches the plugin's callback (checkPermissions, so the
     * state as stored) before the app's activity resumes.
     */
    answerPermission(answer) {
      const before = PushNotifications.permission;
      const refusal = before === 'prompt' ? 'prompt-with-rationale' : 'denied';
      const state = answer === 'granted' || !android ? answer : refusal;
      PushNotifications.permission = state;
      const calls = PushNotifications.pendingPermission.splice(0);
      setImmediate(() => {
        calls.forEach((call) => call.resolve({ receive: state }));
        if (calls.length > 0) void phone.plugins.App.afterSystemDialog();
      });
    },
    /**
     * Android: Firebase hands out a token on its own (MessagingService.onNewToken: at the first
     * start after an install, and whenever it rotates the token), before any register() and
     * whatever the permission; PushNotificationsPlugin.onNewToken passes it on as a registration,
     * kept for the first listener. iOS has no such path: APNs tokens come only from register().
     */
    newToken(token) {
      if (!android) throw new Error('an iPhone gets its push token only through register()');
      return this.registration(token);
    },
    registration(token) {
      phone.notify('PushNotifications', 'registration', { value: token }, { retain: android });
      return phone.toJsQueue;
    },
    registrationError(error) {
      phone.notify('PushNotifications', 'registrationError', { error }, { retain: android });
      return phone.toJsQueue;
    },
    /** A notification arrives while the app is in front. */
    receive(notification = {}) {
      const received = {
        id: 'msg-1',
        data: {},
        title: 'Quorvale',
        body: 'Your order is ready',
        ...notification,
      };
      phone.notify('PushNotifications', 'pushNotificationReceived', received, { retain: android });
      return phone.toJsQueue;
    },
    /** The customer taps a notification. */
    act(notification = {}, actionId = 'tap') {
      const tapped = { id: 'msg-1', data: {}, ...notification };
      phone.notify(
        'PushNotifications',
        'pushNotificationActionPerformed',
        { actionId, notification: tapped },
        { retain: true },
      );
      return phone.toJsQueue;
    },
  };

  // The app's own Android plugin (android/app/src/main/java/.../PushSetupPlugin.java).
  const PushSetup = {
    status(call) {
      call.resolve({ available: push.available });
    },
  };

  // @aparajita/capacitor-secure-storage: SecureStorage.java (Keystore-encrypted shared
  // preferences) / Plugin.swift (Keychain). Keys arrive already prefixed by its JavaScript.
  const storeKey = (call) => {
    const key = call.options.prefixedKey;
    if (typeof key === 'string' && key !== '') return key;
    call.reject('No key provided', 'missingKey');
    return null;
  };
  const faults = keyStoreFaults(phone);
  /** Answers `call` as a failed `operation` of the device's key store; false when none failed. */
  const failed = (call, operation) => {
    const kind = faults.get(operation);
    if (!kind) return false;
    // Plugin.swift: KeychainSwift's get gives nil for any failure, which the plugin resolves as
    // no data; a set or delete that fails throws KeychainError(.osError, status).
    if (!android && operation === 'get') call.resolve({ data: null });
    else call.reject(...KEY_STORE_ERRORS[phone.flavour][kind]);
    return true;
  };
  const delays = keyStoreDelays(phone);
  let storeQueue = Promise.resolve();
  let queued = 0;
  /**
   * The plugin's calls run one after the other on the bridge's thread (Bridge.java's
   * "CapacitorPlugins" handler thread; CapacitorBridge.swift's serial "bridge" queue): a slow
   * read holds back every call after it.
   */
  const inTurn = (operation, answer) => {
    const late = delays.get(operation) ?? 0;
    if (queued === 0 && late === 0) return answer();
    queued++;
    storeQueue = storeQueue
      .then(() => new Promise((resolve) => setTimeout(resolve, late)))
      .then(() => {
        queued--;
        answer();
      });
  };
  const SecureStorage = {
    internalSetItem(call) {
      const key = storeKey(call);
      if (key === null) return;
      if (typeof call.options.data !== 'string') return call.reject('Invalid data', 'invalidData');
      inTurn('set', () => {
        // Plugin.swift stores through KeychainSwift's set, which deletes the item before it adds
        // the new one (KeychainSwift 21's KeychainSwift.swift, set(_:forKey:withAccess:); a
        // CocoaPods/SwiftPM library, not in node_modules), whatever the delete's outcome: a write
        // that fails leaves no value, unless deletes fail too.
        if (!android && faults.has('set') && !faults.has('remove')) phone.store.entries.delete(key);
        if (failed(call, 'set')) return;
        phone.store.entries.set(key, call.options.data);
        call.resolve();
      });
    },
    internalGetItem(call) {
      const key = storeKey(call);
      if (key === null) return;
      inTurn('get', () => {
        if (failed(call, 'get')) return;
        call.resolve({ data: phone.store.entries.get(key) ?? null });
      });
    },
    internalRemoveItem(call) {
      const key = storeKey(call);
      if (key === null) return;
      inTurn('remove', () => {
        if (failed(call, 'remove')) return;
        call.resolve({ success: phone.store.entries.delete(key) });
      });
    },
    clearItemsWithPrefix(call) {
      // The Java side reads "_prefix", which the JavaScript never sends: it clears every key.
      const prefix = (android ? call.options._prefix : call.options.prefix) ?? '';
      for (const key of [...phone.store.entries.keys()]) {
        if (key.startsWith(prefix)) phone.store.entries.delete(key);
      }
      call.resolve();
    },
    getPrefixedKeys(call) {
      const prefix = call.options.prefix ?? '';
      call.resolve({ keys: [...phone.store.entries.keys()].filter((k) => k.startsWith(prefix)) });
    },
    setSynchronizeKeychain(call) {
      call.resolve();
    },
    controls: {
      /**
       * From now on, every `operation` ("get", "set" or "remove") of the key store fails with
       * `kind` ("osError" or "unknownError"), until healed; a relaunch keeps the fault.
       */
      fail(operation, kind = 'osError') {
        if (!['get', 'set', 'remove'].includes(operation)) throw new Error(`no ${operation}`);
        if (!KEY_STORE_ERRORS[phone.flavour][kind]) throw new Error(`no ${kind}`);
        faults.set(operation, kind);
      },
      /**
       * From now on, every `operation` of the key store answers `ms` late (Keystore and Keychain
       * reads can take that long on a phone), until healed; a relaunch keeps it.
       */
      slow(operation, ms) {
        if (!['get', 'set', 'remove'].includes(operation)) throw new Error(`no ${operation}`);
        delays.set(operation, ms);
      },
      /** The key store works again (`operation`, or every one). */
      heal(operation) {
        for (const kept of [faults, delays]) {
          if (operation) kept.delete(operation);
          else kept.clear();
        }
      },
    },
  };

  // BrowserPlugin.java / BrowserPlugin.swift: the system's browser over the app. Android starts
  // BrowserControllerActivity, which opens a Custom Tab: a whole window over the app's activity.
  // That the app's activity then pauses, and stops once the tab shows (the call resolving when
  // the controller is made, in between), is Android's documented activity lifecycle (one
  // activity starting another), not in the plugin's sources. When the customer closes the tab,
  // the controller reports "browserFinished" and finishes, and the app's activity resumes. iOS
  // presents an SFSafariViewController over the app's view controller, which leaves the app
  // active: no lifecycle event either way.
  const Browser = {
    opened: [],
    /** The address the tab over the app shows, or null. */
    tab: null,
    async open(call) {
      const refusal = browserOpenRefusal(phone.flavour, call.options.url, this.tab !== null);
      if (refusal) return call.reject(refusal);
      const { url } = call.options;
      this.opened.push(url);
      // A tab over a tab: the app's activity is stopped under the first one already and stays
      // so (Android's documented activity lifecycle, not the plugin's sources): no second pause.
      const covering = this.tab === null;
      this.tab = url;
      if (android && covering) await phone.plugins.App.activityPaused();
      call.resolve();
      if (android && covering) await phone.plugins.App.activityStopped();
    },
    close(call) {
      // Android tells the controller to finish; what then becomes of the Custom Tab over it is
      // not in these sources, and the app never calls this: not modelled beyond the answer.
      if (android) return call.resolve();
      if (this.tab === null) return call.reject('No active window to close!');
      this.tab = null;
      call.resolve();
    },
    controls: {
      /** The customer closes the tab (its close button, or the back key on Android). */
      async closeTab() {
        if (Browser.tab === null) return;
        Browser.tab = null;
        phone.notify('Browser', 'browserFinished');
        if (android) await phone.plugins.App.activityResumed();
        await phone.toJsQueue;
      },
    },
  };

  // Capacitor's own plugins: the app never calls them, and they answer plainly if it does.
  const plain = (...methods) =>
    Object.fromEntries(methods.map((m) => [m, (call) => call.resolve()]));
  // The plugins' loads: SystemBars.java initSystemBars and SystemBars.swift load apply the
  // configured style to every bar (DEFAULT when none), then the status-bar plugin its own
  // (StatusBarPlugin.java styleFromConfig; StatusBarPlugin.swift statusBarConfig, whose
  // StatusBar.swift init sets .default when none is configured). Which of the two loads first is
  // not modelled from the sources: the app configures both alike.
  applyStyle(String(systemBarsConfig.style ?? 'DEFAULT').toUpperCase(), '');
  const configuredStyle = String(statusBarConfig.style ?? 'default').toLowerCase();
  applyStyle(
    android
      ? ({ dark: 'DARK', lightcontent: 'DARK', light: 'LIGHT', darkcontent: 'LIGHT' }[
          configuredStyle
        ] ?? 'DEFAULT')
      : configuredStyle,
  );

  return {
    App,
    Device,
    StatusBar,
    SystemBars,
    SplashScreen,
    PushNotifications,
    ...(android ? { PushSetup } : {}),
    SecureStorage,
    Browser,
    CapacitorCookies: plain(
      'getCookies',
      'setCookie',
      'deleteCookie',
      'clearCookies',
      'clearAllCookies',
    ),
    CapacitorHttp: plain('request', 'get', 'post', 'put', 'patch', 'delete'),
    WebView: plain(
      'setServerAssetPath',
      'setServerBasePath',
      'getServerBasePath',
      'persistServerBasePath',
    ),
    Console: { log() {} },
  };
}

/**
 * Why the Browser plugin refuses to open `url`, or null. Both read it with getString, which gives
 * null (nil) for a member that is missing or not a string (PluginCall.java, JSTypes.swift).
 * Android (BrowserPlugin.java): null is "Must provide a URL to open", "" is "URL must not be
 * empty"; whatever else it starts the tab with. iOS (BrowserPlugin.swift): nil, or a text of
 * which URL(string:) makes no URL, is "Must provide a valid URL to open": so is "", as Foundation
 * documents (the other texts it refuses are not modelled). Browser.swift's prepare then takes
 * only an http or https address, and only while it holds no Safari view controller (from an
 * opening until that tab is closed): else "Unable to display URL".
 */
function browserOpenRefusal(flavour, url, tabShown) {
  const text = typeof url === 'string' ? url : null;
  if (flavour === 'android') {
    if (text === null) return 'Must provide a URL to open';
    return text === '' ? 'URL must not be empty' : null;
  }
  if (text === null || text === '') return 'Must provide a valid URL to open';
  if (tabShown || !/^https?:/i.test(text)) return 'Unable to display URL';
  return null;
}

/**
 * How the secure-storage plugin rejects a failed operation of the device's key store.
 * Android (SecureStorage.tryStorageOp, KeyStoreException): a GeneralSecurityException or
 * IOException of the Keystore is an "osError" named after the exception's class, anything else an
 * "unknownError". iOS (KeychainError): "osError" with the Keychain's status (-25308,
 * errSecInteractionNotAllowed: the device is locked), "unknownError" for any other throw.
 */
const KEY_STORE_ERRORS = {
  android: {
    osError: ['An OS error occurred (KeyStoreException)', 'osError'],
    unknownError: ['An unknown error occurred: IllegalStateException', 'unknownError'],
  },
  ios: {
    osError: ['An OS error occurred (-25308)', 'osError'],
    unknownError: ['An unknown error occurred', 'unknownError'],
  },
};

/**
 * The faults and delays of each phone's key store: the system's, so they outlive a relaunch of
 * the app.
 */
const keyStoreFaultsByPhone = new WeakMap();
const keyStoreDelaysByPhone = new WeakMap();
const perPhone = (kept, phone) => {
  if (!kept.has(phone)) kept.set(phone, new Map());
  return kept.get(phone);
};
const keyStoreFaults = (phone) => perPhone(keyStoreFaultsByPhone, phone);
const keyStoreDelays = (phone) => perPhone(keyStoreDelaysByPhone, phone);
