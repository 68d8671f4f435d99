// Hand-written stand-in for android.os.Message, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/os/Message
package android.os;

public final class Message {
    public Object obj;
    public void sendToTarget() { throw new UnsupportedOperationException("stub"); }
}
