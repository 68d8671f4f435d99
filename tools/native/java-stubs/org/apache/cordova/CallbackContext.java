// Hand-written stand-in for org.apache.cordova.CallbackContext, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/CallbackContext.java
package org.apache.cordova;

public class CallbackContext {
    public String getCallbackId() { throw new UnsupportedOperationException("stub"); }
    public void sendPluginResult(PluginResult pluginResult) { throw new UnsupportedOperationException("stub"); }
}
