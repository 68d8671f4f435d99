// Hand-written stand-in for android.util.TypedValue, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/util/TypedValue
package android.util;

public class TypedValue {
    public static final int COMPLEX_UNIT_DIP = 1;
    public static float applyDimension(int unit, float value, DisplayMetrics metrics) { throw new UnsupportedOperationException("stub"); }
}
