// Hand-written stand-in for android.view.inputmethod.InputMethodManager, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/inputmethod/InputMethodManager
package android.view.inputmethod;

public final class InputMethodManager {
    private InputMethodManager() {}
    public boolean hideSoftInputFromWindow(android.os.IBinder windowToken, int flags) { throw new UnsupportedOperationException("stub"); }
}
