// Hand-written stand-in for android.widget.ImageButton, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/widget/ImageButton
package android.widget;

public class ImageButton extends ImageView {
    public ImageButton(android.content.Context context) { super(context); }
}
