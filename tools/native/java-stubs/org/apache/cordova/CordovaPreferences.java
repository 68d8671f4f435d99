// Hand-written stand-in for org.apache.cordova.CordovaPreferences, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/CordovaPreferences.java
package org.apache.cordova;

public class CordovaPreferences {
    public String getString(String name, String defaultValue) { throw new UnsupportedOperationException("stub"); }
}
