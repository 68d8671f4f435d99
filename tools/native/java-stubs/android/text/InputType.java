// Hand-written stand-in for android.text.InputType, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/text/InputType
package android.text;

public interface InputType {
    int TYPE_NULL = 0;
    int TYPE_TEXT_VARIATION_URI = 16;
}
