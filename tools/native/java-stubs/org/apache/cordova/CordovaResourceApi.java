// Hand-written stand-in for org.apache.cordova.CordovaResourceApi, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/CordovaResourceApi.java
package org.apache.cordova;

public class CordovaResourceApi {
    public String getMimeType(android.net.Uri uri) { throw new UnsupportedOperationException("stub"); }
}
