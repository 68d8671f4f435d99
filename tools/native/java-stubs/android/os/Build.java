// Hand-written stand-in for android.os.Build, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/os/Build
package android.os;

public class Build {
    public static class VERSION {
        public static final int SDK_INT = 0;
    }
    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int N = 24;
        public static final int O = 26;
    }
}
