// Hand-written stand-in for android.webkit.WebViewClient, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/WebViewClient
package android.webkit;

public class WebViewClient {
    @Deprecated
    public boolean shouldOverrideUrlLoading(WebView view, String url) { throw new UnsupportedOperationException("stub"); }
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new UnsupportedOperationException("stub"); }
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { throw new UnsupportedOperationException("stub"); }
    public void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon) { throw new UnsupportedOperationException("stub"); }
    public void onPageFinished(WebView view, String url) { throw new UnsupportedOperationException("stub"); }
    @Deprecated
    public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) { throw new UnsupportedOperationException("stub"); }
    public void onReceivedSslError(WebView view, SslErrorHandler handler, android.net.http.SslError error) { throw new UnsupportedOperationException("stub"); }
    public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) { throw new UnsupportedOperationException("stub"); }
}
