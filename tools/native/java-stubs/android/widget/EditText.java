// Hand-written stand-in for android.widget.EditText, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/widget/EditText
package android.widget;

public class EditText extends TextView {
    public EditText(android.content.Context context) { super(context); }
}
