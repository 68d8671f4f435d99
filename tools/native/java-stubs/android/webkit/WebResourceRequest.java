// Hand-written stand-in for android.webkit.WebResourceRequest, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/WebResourceRequest
package android.webkit;

public interface WebResourceRequest {
    android.net.Uri getUrl();
    String getMethod();
}
