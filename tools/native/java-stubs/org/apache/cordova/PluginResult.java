// Hand-written stand-in for org.apache.cordova.PluginResult, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://github.com/apache/cordova-android/blob/14.0.1/framework/src/org/apache/cordova/PluginResult.java
package org.apache.cordova;

public class PluginResult {
    public enum Status { NO_RESULT, OK, CLASS_NOT_FOUND_EXCEPTION, ILLEGAL_ACCESS_EXCEPTION, INSTANTIATION_EXCEPTION, MALFORMED_URL_EXCEPTION, IO_EXCEPTION, INVALID_ACTION, JSON_EXCEPTION, ERROR }
    public PluginResult(Status status) { throw new UnsupportedOperationException("stub"); }
    public PluginResult(Status status, String message) { throw new UnsupportedOperationException("stub"); }
    public PluginResult(Status status, org.json.JSONArray message) { throw new UnsupportedOperationException("stub"); }
    public PluginResult(Status status, org.json.JSONObject message) { throw new UnsupportedOperationException("stub"); }
    public void setKeepCallback(boolean b) { throw new UnsupportedOperationException("stub"); }
}
