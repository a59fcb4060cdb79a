package com.getcapacitor;

import android.app.Activity;
import android.view.Window;
import android.webkit.WebView;
import com.getcapacitor.plugin.CapacitorCookies;

/**
 * @capacitor/android's own CapacitorCookies loaded with its configuration entry given as the argument
 * ("enabled" or "disabled"): prints the objects it added for the page's scripts.
 */
public final class CookieInterfaceScenarios {
    public static void main(String[] args) {
        Activity activity = new Activity(2f, 1080, new Window(null));
        CapConfig config = new CapConfig();
        config.plugins.put("CapacitorCookies", new JSObject().put("enabled", args[0].equals("enabled")));
        WebView webView = new WebView(activity);
        CapacitorCookies cookies = new CapacitorCookies();
        cookies.setBridge(new Bridge(activity, webView, config), "CapacitorCookies");
        cookies.load();
        System.out.println(String.join(",", webView.javascriptInterfaces.keySet()));
    }
}
