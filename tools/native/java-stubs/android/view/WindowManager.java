// Hand-written stand-in for android.view.WindowManager, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/WindowManager
package android.view;

public interface WindowManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        public static final int FLAG_FULLSCREEN = 0x00000400;
        public int windowAnimations;
        public LayoutParams() { super(MATCH_PARENT, MATCH_PARENT); }
        public final int copyFrom(LayoutParams o) { throw new UnsupportedOperationException("stub"); }
    }
}
