package com.getcapacitor;

import android.app.Activity;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Set;

/** The bridge of one activity: its web view, its configuration and its UI thread. */
public class Bridge {
    public static final String CAPACITOR_HTTP_SCHEME = "http";
    public static final String CAPACITOR_HTTPS_SCHEME = "https";
    public static final String CAPACITOR_FILE_START = "/_capacitor_file_";
    public static final String CAPACITOR_CONTENT_START = "/_capacitor_content_";
    public static final String CAPACITOR_HTTP_INTERCEPTOR_START = "/_capacitor_http_interceptor_";
    public static final String CAPACITOR_HTTP_INTERCEPTOR_URL_PARAM = "u";

    private final Activity activity;
    private final WebView webView;
    private final CapConfig config;
    public final List<WebViewListener> webViewListeners = new ArrayList<>();
    /** The plugin calls the message handler made. */
    public final List<PluginCall> pluginCalls = new ArrayList<>();
    private final App app = new App();

    public Bridge(Activity activity, WebView webView, CapConfig config) {
        this.activity = activity;
        this.webView = webView;
        this.config = config;
    }

    public Activity getActivity() { return activity; }
    public WebView getWebView() { return webView; }
    public CapConfig getConfig() { return config; }
    public void addWebViewListener(WebViewListener listener) { webViewListeners.add(listener); }

    // The app is served from the bundle at https://localhost.
    public String getScheme() { return CAPACITOR_HTTPS_SCHEME; }
    public String getHost() { return "localhost"; }
    public String getServerUrl() { return null; }
    public String getErrorUrl() { return null; }
    public com.getcapacitor.util.HostMask getAppAllowNavigationMask() { return (host) -> false; }
    RouteProcessor getRouteProcessor() { return null; }
    public void handleAppUrlLoadError(Exception error) {}
    public Set<String> getAllowedOriginRules() { return Collections.singleton("https://localhost"); }
    public App getApp() { return app; }
    public void callPluginMethod(String pluginId, String methodName, PluginCall call) { pluginCalls.add(call); }
    public void execute(Runnable runnable) { runnable.run(); }
    public void eval(String script, android.webkit.ValueCallback<String> callback) { webView.evaluateJavascript(script, callback); }

    /** Queued for the UI thread's next turn, as a call from the bridge's own thread is. */
    public void executeOnMainThread(Runnable task) { activity.runOnUiThread(task); }
}
