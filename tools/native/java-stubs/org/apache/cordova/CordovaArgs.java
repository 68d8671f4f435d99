// Hand-written stand-in for org.apache.cordova.CordovaArgs, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/CordovaArgs.java
package org.apache.cordova;

public class CordovaArgs {
    public String getString(int index) throws org.json.JSONException { throw new UnsupportedOperationException("stub"); }
    public String optString(int index) { throw new UnsupportedOperationException("stub"); }
    public boolean getBoolean(int index) throws org.json.JSONException { throw new UnsupportedOperationException("stub"); }
}
