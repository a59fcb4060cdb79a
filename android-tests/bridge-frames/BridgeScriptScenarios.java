package com.getcapacitor;

import android.app.Activity;
import android.net.Uri;
import android.view.Window;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Map;

/**
 * @capacitor/android's own WebViewLocalServer serving the app's assets with a script injector, as it
 * does on a system web view without DOCUMENT_START_SCRIPT. Each argument is "<path> <main|fetch>":
 * a load of the main frame, or a request of the page (a fetch) for the same path. Prints, for each,
 * the status and whether the answer carries the bridge's script.
 */
public final class BridgeScriptScenarios {
    public static void main(String[] args) throws Exception {
        AndroidProtocolHandler.assets.put("public/index.html", "<html><head><title>app</title></head><body></body></html>");
        AndroidProtocolHandler.assets.put("public/downloaded_assets/7/page.html", "<html><head><title>page</title></head><body></body></html>");
        Activity activity = new Activity(2f, 1080, new Window(null));
        Bridge bridge = new Bridge(activity, new WebView(activity), new CapConfig());
        ArrayList<String> authorities = new ArrayList<>();
        authorities.add("localhost");
        WebViewLocalServer server = new WebViewLocalServer(activity, bridge, new JSInjector(), authorities, true);
        server.hostAssets("public");

        for (String arg : args) {
            String[] parts = arg.split(" ");
            Uri url = Uri.parse("https://localhost" + parts[0]);
            boolean mainFrame = parts[1].equals("main");
            WebResourceResponse response = server.shouldInterceptRequest(new WebResourceRequest() {
                public Uri getUrl() { return url; }
                public boolean isForMainFrame() { return mainFrame; }
                public String getMethod() { return "GET"; }
                public Map<String, String> getRequestHeaders() { return Map.of("Accept", "*/*"); }
            });
            String body = response == null || response.data == null ? "" : new String(response.data.readAllBytes(), StandardCharsets.UTF_8);
            System.out.println(
                "{\"request\":\"" + arg + "\",\"status\":" + (response == null ? "null" : response.statusCode) +
                ",\"bridgeScript\":" + body.contains(JSInjector.SCRIPT) + ",\"page\":" + body.contains("<title>") + "}"
            );
        }
    }
}
