// Hand-written stand-in for android.content.ContextWrapper, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/content/ContextWrapper
package android.content;

public class ContextWrapper extends Context {
    public android.content.res.Resources getResources() { throw new UnsupportedOperationException("stub"); }
    public String getPackageName() { throw new UnsupportedOperationException("stub"); }
    public android.content.pm.PackageManager getPackageManager() { throw new UnsupportedOperationException("stub"); }
    public Object getSystemService(String name) { throw new UnsupportedOperationException("stub"); }
    public Context getApplicationContext() { throw new UnsupportedOperationException("stub"); }
    public java.io.File getDir(String name, int mode) { throw new UnsupportedOperationException("stub"); }
}
