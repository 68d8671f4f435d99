// Hand-written stand-in for android.os.Parcelable, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/os/Parcelable
package android.os;

public interface Parcelable {}
