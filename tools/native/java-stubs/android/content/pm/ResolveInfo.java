// Hand-written stand-in for android.content.pm.ResolveInfo, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/content/pm/ResolveInfo
package android.content.pm;

public class ResolveInfo {
    public ActivityInfo activityInfo;
}
