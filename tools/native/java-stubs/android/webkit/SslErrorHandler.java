// Hand-written stand-in for android.webkit.SslErrorHandler, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/SslErrorHandler
package android.webkit;

public class SslErrorHandler extends android.os.Handler {
    public void cancel() { throw new UnsupportedOperationException("stub"); }
}
