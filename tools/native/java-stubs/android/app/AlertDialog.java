// Hand-written stand-in for android.app.AlertDialog, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/app/AlertDialog
package android.app;

public class AlertDialog extends Dialog {
    protected AlertDialog(android.content.Context context, int themeResId) { super(context, themeResId); }
}
