// The script the phone injects into the app's page: the transport the native web view offers the
// bridge, then what the native side injects at document start (native-project.mjs).

/**
 * Runs in the app's page before its own scripts. Only the app's own web view gets it: on Android
 * the injected script is limited to the app's origin, on iOS user scripts belong to the app's web
 * view and its main frame, and the in-app browser is another web view.
 */
export function webViewScript({ flavour, origin, scripts }) {
  if (window.top !== window || window.location.origin !== origin) return;
  const post = window.__nativeWebViewPost;
  delete window.__nativeWebViewPost;
  if (flavour === 'android') {
    // The object WebViewCompat.addWebMessageListener injects: postMessage(text), answers by
    // message events; and the two interfaces Capacitor's Http and Cookies plugins add, both off.
    const bridge = {
      onmessage: null,
      postMessage(text) {
        post(String(text));
      },
      __deliver(text) {
        const event = new window.MessageEvent('message', { data: text });
        if (typeof bridge.onmessage === 'function') bridge.onmessage(event);
      },
    };
    Object.defineProperty(window, 'androidBridge', { value: bridge });
    window.CapacitorHttpAndroidInterface = { isEnabled: () => false };
    window.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
  } else {
    Object.defineProperty(window, 'webkit', {
      value: { messageHandlers: { bridge: { postMessage: (data) => post(data) } } },
    });
  }
  for (const script of scripts) {
    try {
      (0, eval)(script);
    } catch (error) {
      console.error('injected script failed', error);
    }
  }
}
