// Hand-written stand-in for android.view.Gravity, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/Gravity
package android.view;

public class Gravity {
    public static final int LEFT = 3;
    public static final int RIGHT = 5;
    public static final int CENTER_VERTICAL = 16;
    public static final int TOP = 48;
    public static final int BOTTOM = 80;
}
