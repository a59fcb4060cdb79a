package com.getcapacitor;

import android.app.Activity;
import android.net.Uri;
import android.view.Window;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import java.net.URLEncoder;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Map;

/**
 * The page's fetch of the stats server as Capacitor's bridge sends it with native HTTP on: a GET of
 * "/_capacitor_http_interceptor_?u=<address>", offered to @capacitor/android's own
 * WebViewLocalServer. Prints the connection it opened (address, method, timeouts) and its answer.
 */
public final class NativeHttpScenarios {
    public static void main(String[] args) throws Exception {
        Activity activity = new Activity(2f, 1080, new Window(null));
        CapConfig config = new CapConfig();
        config.plugins.put("CapacitorHttp", new JSObject().put("enabled", true));
        Bridge bridge = new Bridge(activity, new WebView(activity), config);
        ArrayList<String> authorities = new ArrayList<>();
        authorities.add("localhost");
        WebViewLocalServer server = new WebViewLocalServer(activity, bridge, new JSInjector(), authorities, true);

        String address = args[0];
        Uri proxied = Uri.parse("https://localhost/_capacitor_http_interceptor_?u=" + URLEncoder.encode(address, StandardCharsets.UTF_8));
        WebResourceResponse response = server.shouldInterceptRequest(new WebResourceRequest() {
            public Uri getUrl() { return proxied; }
            public boolean isForMainFrame() { return false; }
            public String getMethod() { return "GET"; }
            public Map<String, String> getRequestHeaders() { return Map.of("Accept", "*/*"); }
        });
        CapacitorHttpUrlConnection connection = CapacitorHttpUrlConnection.opened.get(0);
        System.out.println(
            "{\"url\":\"" + connection.url + "\",\"method\":\"" + connection.method + "\"" +
            ",\"connectTimeoutMs\":" + connection.connectTimeout + ",\"readTimeoutMs\":" + connection.readTimeout +
            ",\"status\":" + (response == null ? "null" : response.statusCode) +
            ",\"mimeType\":" + (response == null ? "null" : "\"" + response.mimeType + "\"") + "}"
        );
    }
}
