// Hand-written stand-in for the Android framework's class, so that the app's Java compiles without
// the Android SDK (tools/native/java.test.mjs). Only the name: the app merely passes one on.
package android.os;

public final class Bundle {}
