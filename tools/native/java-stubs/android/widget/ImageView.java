// Hand-written stand-in for android.widget.ImageView, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/widget/ImageView
package android.widget;

public class ImageView extends android.view.View {
    public enum ScaleType { MATRIX, FIT_XY, FIT_START, FIT_CENTER, FIT_END, CENTER, CENTER_CROP, CENTER_INSIDE }
    public ImageView(android.content.Context context) { super(context); }
    public void setImageDrawable(android.graphics.drawable.Drawable drawable) { throw new UnsupportedOperationException("stub"); }
    public void setScaleType(ScaleType scaleType) { throw new UnsupportedOperationException("stub"); }
    public boolean getAdjustViewBounds() { throw new UnsupportedOperationException("stub"); }
    public final void setColorFilter(int color) { throw new UnsupportedOperationException("stub"); }
}
