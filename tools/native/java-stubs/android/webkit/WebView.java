// Hand-written stand-in for android.webkit.WebView, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/WebView
package android.webkit;

public class WebView extends android.view.ViewGroup {
    public static final String SCHEME_TEL = "tel:";
    public static final String SCHEME_MAILTO = "mailto:";
    public WebView(android.content.Context context) { super(context); }
    public void loadUrl(String url) { throw new UnsupportedOperationException("stub"); }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new UnsupportedOperationException("stub"); }
    public boolean canGoBack() { throw new UnsupportedOperationException("stub"); }
    public void goBack() { throw new UnsupportedOperationException("stub"); }
    public boolean canGoForward() { throw new UnsupportedOperationException("stub"); }
    public void goForward() { throw new UnsupportedOperationException("stub"); }
    public void onPause() { throw new UnsupportedOperationException("stub"); }
    public void onResume() { throw new UnsupportedOperationException("stub"); }
    public void clearCache(boolean includeDiskFiles) { throw new UnsupportedOperationException("stub"); }
    public WebSettings getSettings() { throw new UnsupportedOperationException("stub"); }
    public void setWebViewClient(WebViewClient client) { throw new UnsupportedOperationException("stub"); }
    public WebViewClient getWebViewClient() { throw new UnsupportedOperationException("stub"); }
    public void setWebChromeClient(WebChromeClient client) { throw new UnsupportedOperationException("stub"); }
    public void setDownloadListener(DownloadListener listener) { throw new UnsupportedOperationException("stub"); }
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) { throw new UnsupportedOperationException("stub"); }
    }
}
