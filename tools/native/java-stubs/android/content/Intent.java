// Hand-written stand-in for the Android framework's class, so that the app's Java compiles without
// the Android SDK (tools/native/java.test.mjs). Only the name: Capacitor's CapacitorPlugin
// annotation imports it for its documentation.
package android.content;

public class Intent {}
