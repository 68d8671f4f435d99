// Hand-written stand-in for org.apache.cordova.LOG, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/LOG.java
package org.apache.cordova;

public class LOG {
    public static void d(String tag, String s) { throw new UnsupportedOperationException("stub"); }
    public static void w(String tag, String s) { throw new UnsupportedOperationException("stub"); }
    public static void e(String tag, String s) { throw new UnsupportedOperationException("stub"); }
    public static void d(String tag, String s, Object... args) { throw new UnsupportedOperationException("stub"); }
}
