// Hand-written stand-in for android.view.WindowInsets, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/WindowInsets
package android.view;

public final class WindowInsets {
    public static final WindowInsets CONSUMED = null;
    private WindowInsets() {}
    public android.graphics.Insets getInsets(int typeMask) { throw new UnsupportedOperationException("stub"); }
    public static final class Type {
        private Type() {}
        public static int systemBars() { throw new UnsupportedOperationException("stub"); }
        public static int displayCutout() { throw new UnsupportedOperationException("stub"); }
        public static int ime() { throw new UnsupportedOperationException("stub"); }
    }
}
