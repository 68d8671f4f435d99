// Hand-written stand-in for androidx.appcompat.app.AppCompatActivity, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
package androidx.appcompat.app;

public class AppCompatActivity extends android.app.Activity {}
