// Hand-written stand-in for android.R, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/R
package android;

public final class R {
    public static final class style {
        public static final int Animation_Dialog = 16973824;
        public static final int Theme_NoTitleBar = 16973830;
    }
}
