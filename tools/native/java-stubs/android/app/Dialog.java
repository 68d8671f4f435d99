// Hand-written stand-in for android.app.Dialog, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/app/Dialog
package android.app;

public class Dialog {
    public Dialog(android.content.Context context, int themeResId) { throw new UnsupportedOperationException("stub"); }
    public android.view.Window getWindow() { throw new UnsupportedOperationException("stub"); }
    public final boolean requestWindowFeature(int featureId) { throw new UnsupportedOperationException("stub"); }
    public void setCancelable(boolean flag) { throw new UnsupportedOperationException("stub"); }
    public void setContentView(android.view.View view) { throw new UnsupportedOperationException("stub"); }
    public void show() { throw new UnsupportedOperationException("stub"); }
    public void hide() { throw new UnsupportedOperationException("stub"); }
    public void dismiss() { throw new UnsupportedOperationException("stub"); }
    @Deprecated
    public void onBackPressed() { throw new UnsupportedOperationException("stub"); }
}
