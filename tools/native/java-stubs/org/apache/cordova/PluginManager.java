// Hand-written stand-in for org.apache.cordova.PluginManager, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/PluginManager.java
package org.apache.cordova;

public class PluginManager {
    public boolean onReceivedHttpAuthRequest(CordovaWebView view, ICordovaHttpAuthHandler handler, String host, String realm) { throw new UnsupportedOperationException("stub"); }
}
