// Hand-written stand-in for android.widget.RelativeLayout, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/widget/RelativeLayout
package android.widget;

public class RelativeLayout extends android.view.ViewGroup {
    public static final int TRUE = -1;
    public static final int LEFT_OF = 0;
    public static final int RIGHT_OF = 1;
    public static final int ALIGN_LEFT = 5;
    public static final int ALIGN_PARENT_LEFT = 9;
    public static final int ALIGN_PARENT_RIGHT = 11;
    public static final int ALIGN_PARENT_BOTTOM = 12;
    public RelativeLayout(android.content.Context context) { super(context); }
    public void setHorizontalGravity(int horizontalGravity) { throw new UnsupportedOperationException("stub"); }
    public void setVerticalGravity(int verticalGravity) { throw new UnsupportedOperationException("stub"); }
    public static class LayoutParams extends android.view.ViewGroup.MarginLayoutParams {
        public LayoutParams(int w, int h) { super(w, h); }
        public void addRule(int verb) { throw new UnsupportedOperationException("stub"); }
        public void addRule(int verb, int subject) { throw new UnsupportedOperationException("stub"); }
    }
}
