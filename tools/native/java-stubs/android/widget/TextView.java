// Hand-written stand-in for android.widget.TextView, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/widget/TextView
package android.widget;

public class TextView extends android.view.View {
    public TextView(android.content.Context context) { super(context); }
    public final void setText(CharSequence text) { throw new UnsupportedOperationException("stub"); }
    public CharSequence getText() { throw new UnsupportedOperationException("stub"); }
    public void setTextSize(float size) { throw new UnsupportedOperationException("stub"); }
    public void setTextColor(int color) { throw new UnsupportedOperationException("stub"); }
    public void setGravity(int gravity) { throw new UnsupportedOperationException("stub"); }
    public void setSingleLine(boolean singleLine) { throw new UnsupportedOperationException("stub"); }
    public void setInputType(int type) { throw new UnsupportedOperationException("stub"); }
    public void setImeOptions(int imeOptions) { throw new UnsupportedOperationException("stub"); }
}
