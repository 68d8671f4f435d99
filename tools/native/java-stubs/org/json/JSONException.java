// Hand-written stand-in for org.json.JSONException, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/org/json/JSONException
package org.json;

public class JSONException extends Exception {
    private static final long serialVersionUID = 1L;
    public JSONException(String s) { super(s); }
}
