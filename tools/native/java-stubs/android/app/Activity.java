// Hand-written stand-in for android.app.Activity, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/app/Activity
package android.app;

public class Activity extends android.content.ContextWrapper {
    public void runOnUiThread(Runnable action) { throw new UnsupportedOperationException("stub"); }
    public boolean isFinishing() { throw new UnsupportedOperationException("stub"); }
    public void startActivity(android.content.Intent intent) { throw new UnsupportedOperationException("stub"); }
    public android.content.Intent getIntent() { throw new UnsupportedOperationException("stub"); }
}
