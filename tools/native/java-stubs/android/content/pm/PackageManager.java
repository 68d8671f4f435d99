// Hand-written stand-in for android.content.pm.PackageManager, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/content/pm/PackageManager
package android.content.pm;

public abstract class PackageManager {
    public abstract java.util.List<ResolveInfo> queryIntentActivities(android.content.Intent intent, int flags);
}
