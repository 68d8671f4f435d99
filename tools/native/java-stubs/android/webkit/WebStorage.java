// Hand-written stand-in for android.webkit.WebStorage, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/WebStorage
package android.webkit;

public class WebStorage {
    public interface QuotaUpdater {
        void updateQuota(long newQuota);
    }
    public static WebStorage getInstance() { throw new UnsupportedOperationException("stub"); }
    public void deleteOrigin(String origin) { throw new UnsupportedOperationException("stub"); }
}
