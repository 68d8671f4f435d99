// Hand-written stand-in for androidx.webkit.WebStorageCompat, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/androidx/webkit/WebStorageCompat
package androidx.webkit;

public final class WebStorageCompat {
    private WebStorageCompat() {}
    public static String deleteBrowsingDataForSite(android.webkit.WebStorage instance, String site, Runnable doneCallback) { throw new UnsupportedOperationException("stub"); }
}
