// Hand-written stand-in for android.view.View, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/view/View
package android.view;

public class View {
    public View(android.content.Context context) { throw new UnsupportedOperationException("stub"); }
    public void setId(int id) { throw new UnsupportedOperationException("stub"); }
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new UnsupportedOperationException("stub"); }
    public void setPadding(int left, int top, int right, int bottom) { throw new UnsupportedOperationException("stub"); }
    public void setBackground(android.graphics.drawable.Drawable background) { throw new UnsupportedOperationException("stub"); }
    public void setBackgroundColor(int color) { throw new UnsupportedOperationException("stub"); }
    public void setContentDescription(CharSequence contentDescription) { throw new UnsupportedOperationException("stub"); }
    public void setOnClickListener(OnClickListener l) { throw new UnsupportedOperationException("stub"); }
    public void setOnKeyListener(OnKeyListener l) { throw new UnsupportedOperationException("stub"); }
    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) { throw new UnsupportedOperationException("stub"); }
    public android.os.IBinder getWindowToken() { throw new UnsupportedOperationException("stub"); }
    public final boolean requestFocus() { throw new UnsupportedOperationException("stub"); }
    public final boolean requestFocusFromTouch() { throw new UnsupportedOperationException("stub"); }
    public void clearFocus() { throw new UnsupportedOperationException("stub"); }
    public final android.content.Context getContext() { throw new UnsupportedOperationException("stub"); }
    public interface OnClickListener {
        void onClick(View v);
    }
    public interface OnKeyListener {
        boolean onKey(View v, int keyCode, KeyEvent event);
    }
    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }
}
