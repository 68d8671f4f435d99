// Hand-written stand-in for org.json.JSONObject, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/org/json/JSONObject
package org.json;

public class JSONObject {
    public JSONObject() {}
    public JSONObject(String json) throws JSONException { throw new UnsupportedOperationException("stub"); }
    public JSONObject put(String name, boolean value) throws JSONException { throw new UnsupportedOperationException("stub"); }
    public JSONObject put(String name, int value) throws JSONException { throw new UnsupportedOperationException("stub"); }
    public JSONObject put(String name, long value) throws JSONException { throw new UnsupportedOperationException("stub"); }
    public JSONObject put(String name, Object value) throws JSONException { throw new UnsupportedOperationException("stub"); }
}
