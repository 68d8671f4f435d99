// Hand-written stand-in for android.view.Window, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/Window
package android.view;

public abstract class Window {
    public static final int FEATURE_NO_TITLE = 1;
    public final WindowManager.LayoutParams getAttributes() { throw new UnsupportedOperationException("stub"); }
    public void setAttributes(WindowManager.LayoutParams a) { throw new UnsupportedOperationException("stub"); }
    public void setFlags(int flags, int mask) { throw new UnsupportedOperationException("stub"); }
    public abstract void setBackgroundDrawable(android.graphics.drawable.Drawable drawable);
    public WindowInsetsController getInsetsController() { throw new UnsupportedOperationException("stub"); }
}
