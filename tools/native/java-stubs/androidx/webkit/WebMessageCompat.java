// Hand-written stand-in for androidx.webkit.WebMessageCompat, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/androidx/webkit/WebMessageCompat
package androidx.webkit;

public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;
    public WebMessageCompat(String data) { throw new UnsupportedOperationException("stub"); }
    public int getType() { throw new UnsupportedOperationException("stub"); }
    public String getData() { throw new UnsupportedOperationException("stub"); }
}
