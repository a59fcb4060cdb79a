package com.getcapacitor;

import android.app.Activity;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;

/** The bridge of one activity: its web view, its configuration and its UI thread. */
public class Bridge {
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

    /** Queued for the UI thread's next turn, as a call from the bridge's own thread is. */
    public void executeOnMainThread(Runnable task) { activity.runOnUiThread(task); }
}
