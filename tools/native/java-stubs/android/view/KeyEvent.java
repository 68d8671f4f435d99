// Hand-written stand-in for android.view.KeyEvent, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/KeyEvent
package android.view;

public class KeyEvent {
    public static final int ACTION_DOWN = 0;
    public static final int KEYCODE_ENTER = 66;
    public final int getAction() { throw new UnsupportedOperationException("stub"); }
}
