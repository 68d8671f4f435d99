// Hand-written stand-in for the Android framework's class, so that the app's Java and the in-app
// browser plugin's compile without the Android SDK (tools/native/java.test.mjs). The app merely
// passes one on; the plugin reads a flag, with the signature of
// https://developer.android.com/reference/android/os/BaseBundle (Bundle extends it)
package android.os;

public final class Bundle {
    public boolean getBoolean(String key, boolean defaultValue) {
        throw new UnsupportedOperationException("stub");
    }
}
