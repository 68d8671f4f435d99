// Hand-written stand-in for the Android framework's class, so that the app's Java and the in-app
// browser plugin's compile without the Android SDK (tools/native/java.test.mjs). Capacitor's
// CapacitorPlugin annotation imports it for its documentation; the members are those the plugin
// uses, with the signatures of https://developer.android.com/reference/android/content/Intent
package android.content;

public class Intent implements android.os.Parcelable, Cloneable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_DIAL = "android.intent.action.DIAL";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";

    public Intent(String action) {}

    public static Intent createChooser(Intent target, CharSequence title) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent setData(android.net.Uri data) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent setDataAndType(android.net.Uri data, String type) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent setType(String type) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent setPackage(String packageName) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent addCategory(String category) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent putExtra(String name, String value) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent putExtra(String name, android.os.Parcelable[] value) {
        throw new UnsupportedOperationException("stub");
    }

    public android.os.Bundle getExtras() {
        throw new UnsupportedOperationException("stub");
    }

    @Override
    public Object clone() {
        throw new UnsupportedOperationException("stub");
    }
}
