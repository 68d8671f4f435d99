// Hand-written stand-in for android.content.res.Resources, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/content/res/Resources
package android.content.res;

public class Resources {
    public int getIdentifier(String name, String defType, String defPackage) { throw new UnsupportedOperationException("stub"); }
    @Deprecated
    public android.graphics.drawable.Drawable getDrawable(int id) { throw new UnsupportedOperationException("stub"); }
    public android.util.DisplayMetrics getDisplayMetrics() { throw new UnsupportedOperationException("stub"); }
}
