// Hand-written stand-in for androidx.webkit.WebViewFeature, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/androidx/webkit/WebViewFeature
package androidx.webkit;

public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DELETE_BROWSING_DATA = "DELETE_BROWSING_DATA";
    private WebViewFeature() {}
    public static boolean isFeatureSupported(String feature) { throw new UnsupportedOperationException("stub"); }
}
