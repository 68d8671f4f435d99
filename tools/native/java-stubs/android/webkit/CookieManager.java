// Hand-written stand-in for android.webkit.CookieManager, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/CookieManager
package android.webkit;

public abstract class CookieManager {
    public static CookieManager getInstance() { throw new UnsupportedOperationException("stub"); }
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void removeSessionCookies(ValueCallback<Boolean> callback);
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
    public abstract void flush();
}
