// Hand-written stand-in for org.apache.cordova.CordovaPlugin, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/CordovaPlugin.java
package org.apache.cordova;

public class CordovaPlugin {
    public CordovaWebView webView;
    public CordovaInterface cordova;
    protected CordovaPreferences preferences;
    public boolean execute(String action, CordovaArgs args, CallbackContext callbackContext) throws org.json.JSONException { throw new UnsupportedOperationException("stub"); }
    public void onPause(boolean multitasking) { throw new UnsupportedOperationException("stub"); }
    public void onResume(boolean multitasking) { throw new UnsupportedOperationException("stub"); }
    public void onDestroy() { throw new UnsupportedOperationException("stub"); }
    public void onReset() { throw new UnsupportedOperationException("stub"); }
    public void onActivityResult(int requestCode, int resultCode, android.content.Intent intent) { throw new UnsupportedOperationException("stub"); }
}
