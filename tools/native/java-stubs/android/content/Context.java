// Hand-written stand-in for the Android framework's class, so that the app's Java and the in-app
// browser plugin's compile without the Android SDK (tools/native/java.test.mjs). The app merely
// passes one on; the members are those the plugin uses, with the signatures of
// https://developer.android.com/reference/android/content/Context
package android.content;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public static final String INPUT_METHOD_SERVICE = "input_method";

    public abstract android.content.res.Resources getResources();

    public abstract String getPackageName();

    public abstract android.content.pm.PackageManager getPackageManager();

    public abstract Object getSystemService(String name);

    public abstract Context getApplicationContext();

    public abstract java.io.File getDir(String name, int mode);
}
