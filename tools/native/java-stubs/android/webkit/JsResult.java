// Hand-written stand-in for android.webkit.JsResult, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/JsResult
package android.webkit;

public class JsResult {
    public final void cancel() { throw new UnsupportedOperationException("stub"); }
    public final void confirm() { throw new UnsupportedOperationException("stub"); }
}
