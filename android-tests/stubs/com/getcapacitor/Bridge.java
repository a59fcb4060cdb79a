package com.getcapacitor;

import android.app.Activity;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;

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

    /** Queued for the UI thread's next turn, as a call from the bridge's own thread is. */
    public void executeOnMainThread(Runnable task) { activity.runOnUiThread(task); }
}
