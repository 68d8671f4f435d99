// Hand-written stand-in for android.content.pm.PackageItemInfo, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/content/pm/PackageItemInfo
package android.content.pm;

public class PackageItemInfo {
    public String packageName;
}
