// Hand-written stand-in for android.provider.Browser, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/provider/Browser
package android.provider;

public class Browser {
    public static final String EXTRA_APPLICATION_ID = "com.android.browser.application_id";
}
