// Hand-written stand-in for android.webkit.WebSettings, so that the in-app browser plugin's Java compiles without
// the Android SDK (tools/native/java.test.mjs): only the members the plugin uses, with the
// signatures of https://developer.android.com/reference/android/webkit/WebSettings
package android.webkit;

public abstract class WebSettings {
    public enum PluginState { ON, ON_DEMAND, OFF }
    public abstract void setBuiltInZoomControls(boolean enabled);
    public abstract void setDisplayZoomControls(boolean enabled);
    public abstract void setLoadWithOverviewMode(boolean overview);
    public abstract void setUseWideViewPort(boolean use);
    public abstract void setSupportMultipleWindows(boolean support);
    public abstract void setJavaScriptEnabled(boolean flag);
    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
    @Deprecated
    public abstract void setPluginState(PluginState state);
    @Deprecated
    public abstract void setDatabasePath(String databasePath);
    @Deprecated
    public abstract void setDatabaseEnabled(boolean flag);
    public abstract void setDomStorageEnabled(boolean flag);
    public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
    public abstract void setUserAgentString(String ua);
    public abstract String getUserAgentString();
}
