// The native side of the Capacitor plugins the app uses, each modelled on its own native sources
// in node_modules (Java on Android, Swift on iOS). A method receives a PluginCall (phone.mjs) and
// answers through it; events go through `phone.notify`, as Plugin.notifyListeners does.

import { setImmediate } from 'node:timers';

const DEVICES = {
  android: {
    model: 'Pixel 7',
    operatingSystem: 'android',
    osVersion: '14',
    androidSDKVersion: 34,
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
      for (const [event, data] of events) phone.notify('App', event, data);
      await phone.toJsQueue;
    },
    async toForeground() {
      this.inBackground = false;
      // Android: onResume fires the state change, then resume (only once paused before).
      // iOS: willEnterForeground, then didBecomeActive.
      const events = android
        ? [['appStateChange', { isActive: true }], ...(this.pausedEver ? [['resume']] : [])]
        : [['resume'], ['appStateChange', { isActive: true }]];
      for (const [event, data] of events) phone.notify('App', event, data);
      await phone.toJsQueue;
    },
  };

  // DevicePlugin.java / DevicePlugin.swift
  const Device = {
    getId(call) {
      call.resolve({ identifier: settings.deviceId });
    },
    getInfo(call) {
      const memUsed = 187_000_000;
      const webViewVersion = android ? phone.browser.version() : undefined;
      call.resolve({ memUsed, ...DEVICES[phone.flavour], ...(android ? { webViewVersion } : {}) });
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

  // StatusBarPlugin.java / StatusBarPlugin.swift: what the app set, for tests to read.
  const StatusBar = {
    state: { style: undefined, visible: true, overlays: false },
    setStyle(call) {
      this.state.style = call.options.style;
      call.resolve();
    },
    setBackgroundColor(call) {
      this.state.color = call.options.color;
      call.resolve();
    },
    show(call) {
      this.state.visible = true;
      call.resolve();
    },
    hide(call) {
      this.state.visible = false;
      call.resolve();
    },
    getInfo(call) {
      call.resolve({ ...this.state });
    },
    setOverlaysWebView(call) {
      this.state.overlays = call.options.overlay === true;
      call.resolve();
    },
  };

  // SplashScreenPlugin: capacitor.config.ts sets launchAutoHide false, so it stays until hidden.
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
  const PushNotifications = {
    permission: push.permission,
    pendingPermission: [],
    channels: [],
    checkPermissions(call) {
      call.resolve({ receive: this.permission });
    },
    requestPermissions(call) {
      // Once answered, the answer stands (Android may ask a second time; not modelled).
      if (this.permission === 'granted' || this.permission === 'denied') {
        return call.resolve({ receive: this.permission });
      }
      // The system asks the customer; `push.answer` is what they tap (null: a test answers).
      this.pendingPermission.push(call);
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
    /** The customer answers the system's permission question. */
    answerPermission(answer) {
      PushNotifications.permission = answer;
      const calls = PushNotifications.pendingPermission.splice(0);
      setImmediate(() => calls.forEach((call) => call.resolve({ receive: answer })));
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
  const SecureStorage = {
    internalSetItem(call) {
      const key = storeKey(call);
      if (key === null) return;
      if (typeof call.options.data !== 'string') return call.reject('Invalid data', 'invalidData');
      phone.store.entries.set(key, call.options.data);
      call.resolve();
    },
    internalGetItem(call) {
      const key = storeKey(call);
      if (key === null) return;
      call.resolve({ data: phone.store.entries.get(key) ?? null });
    },
    internalRemoveItem(call) {
      const key = storeKey(call);
      if (key === null) return;
      call.resolve({ success: phone.store.entries.delete(key) });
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
  };

  // BrowserPlugin: the system's browser over the app; the emulator only records the address.
  const Browser = {
    opened: [],
    open(call) {
      this.opened.push(call.options.url);
      call.resolve();
    },
    close(call) {
      call.resolve();
    },
  };

  // Capacitor's own plugins: the app never calls them, and they answer plainly if it does.
  const plain = (...methods) =>
    Object.fromEntries(methods.map((m) => [m, (call) => call.resolve()]));
  return {
    App,
    Device,
    StatusBar,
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
