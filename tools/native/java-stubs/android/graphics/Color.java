// Hand-written stand-in for android.graphics.Color, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/graphics/Color
package android.graphics;

public class Color {
    public static final int LTGRAY = 0xFFCCCCCC;
    public static final int WHITE = 0xFFFFFFFF;
    public static int parseColor(String colorString) { throw new UnsupportedOperationException("stub"); }
}
