// Hand-written stand-in for android.webkit.PermissionRequest, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/PermissionRequest
package android.webkit;

public abstract class PermissionRequest {
    public abstract String[] getResources();
    public abstract void grant(String[] resources);
}
