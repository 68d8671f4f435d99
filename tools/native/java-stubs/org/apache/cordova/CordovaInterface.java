// Hand-written stand-in for org.apache.cordova.CordovaInterface, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/CordovaInterface.java
package org.apache.cordova;

public interface CordovaInterface {
    void startActivityForResult(CordovaPlugin command, android.content.Intent intent, int requestCode);
    androidx.appcompat.app.AppCompatActivity getActivity();
}
