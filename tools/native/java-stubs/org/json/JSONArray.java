// Hand-written stand-in for org.json.JSONArray, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/org/json/JSONArray
package org.json;

public class JSONArray {
    public JSONArray() {}
    public JSONArray(String json) throws JSONException { throw new UnsupportedOperationException("stub"); }
    public JSONArray put(Object value) { throw new UnsupportedOperationException("stub"); }
}
