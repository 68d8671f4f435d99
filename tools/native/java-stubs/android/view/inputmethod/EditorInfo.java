// Hand-written stand-in for android.view.inputmethod.EditorInfo, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/inputmethod/EditorInfo
package android.view.inputmethod;

public class EditorInfo {
    public static final int IME_ACTION_GO = 2;
}
