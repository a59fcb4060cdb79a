package com.getcapacitor;

import android.app.Activity;
import android.net.Uri;
import android.view.Window;
import android.webkit.JavascriptInterface;
import android.webkit.WebView;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.lang.reflect.Method;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import org.apache.cordova.PluginManager;

/**
 * @capacitor/android's own MessageHandler on a web view of the kind given by the argument: "listener"
 * (WEB_MESSAGE_LISTENER), "interface" (without it), "listener fails" (adding the listener throws) or
 * "legacy bridge" (configured). Prints first what it set up: the objects added for the page's scripts,
 * whether a listener was added, and the script it gives the bridge's script to start with. Then reads
 * calls from the page, one JSON line each ({"frame": "main"|"sub", "method", "args"}), and prints for
 * each what happened: an interface call goes to the androidBridge object's method of that name and
 * number of arguments marked @JavascriptInterface, as Android's own dispatch does (frames are not told
 * apart there); a listener call is what WebView delivers, with isMainFrame. A call that reached a plugin
 * is answered, and the answer's way back is printed.
 */
public final class InterfaceKeyScenarios {
    public static void main(String[] args) throws Exception {
        String kind = args[0];
        if (!kind.equals("interface")) WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        if (kind.equals("listener fails")) WebViewCompat.addingFails = new IllegalStateException("no listener");
        Activity activity = new Activity(2f, 1080, new Window(null));
        CapConfig config = new CapConfig();
        config.legacyBridge = kind.equals("legacy bridge");
        WebView webView = new WebView(activity);
        Bridge bridge = new Bridge(activity, webView, config);
        MessageHandler handler = new MessageHandler(bridge, webView, new PluginManager());

        List<String> replies = new ArrayList<>();
        JavaScriptReplyProxy replyProxy = new JavaScriptReplyProxy() {
            public void postMessage(String message) { replies.add(message); }
        };
        System.out.println(
            "{\"interfaces\":" + quoted(new ArrayList<>(webView.javascriptInterfaces.keySet())) +
            ",\"listener\":" + (WebViewCompat.listener == null ? "null" : string(WebViewCompat.listenerName + " " + WebViewCompat.listenerOrigins)) +
            ",\"keyScript\":" + string(handler.getInterfaceKeyJS()) + "}"
        );

        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            JSObject call = new JSObject(line);
            @SuppressWarnings("unchecked")
            List<Object> callArgs = (List<Object>) call.opt("args");
            String method = call.getString("method");
            int before = bridge.pluginCalls.size();
            int scriptsBefore = webView.scripts.size();
            int repliesBefore = replies.size();
            String outcome;
            Object bridgeObject = webView.javascriptInterfaces.get("androidBridge");
            if (bridgeObject != null) {
                Method target = null;
                for (Method m : bridgeObject.getClass().getMethods()) {
                    if (m.getName().equals(method) && m.getParameterCount() == callArgs.size() && m.isAnnotationPresent(JavascriptInterface.class)) target = m;
                }
                if (target == null) {
                    outcome = "no such method";
                } else {
                    target.invoke(bridgeObject, callArgs.toArray());
                    outcome = "called";
                }
            } else if (WebViewCompat.listener != null && method.equals("postMessage") && callArgs.size() == 1) {
                boolean mainFrame = "main".equals(call.getString("frame"));
                WebViewCompat.listener.onPostMessage(webView, new WebMessageCompat((String) callArgs.get(0)), Uri.parse("https://localhost"), mainFrame, replyProxy);
                outcome = "called";
            } else {
                outcome = "no such method";
            }
            List<String> reached = new ArrayList<>();
            for (PluginCall made : bridge.pluginCalls.subList(before, bridge.pluginCalls.size())) {
                reached.add(made.getPluginId() + "." + made.getMethodName());
                handler.sendResponseMessage(made, new PluginResult().put("value", 1), null);
            }
            List<String> answers = new ArrayList<>();
            for (String script : webView.scripts.subList(scriptsBefore, webView.scripts.size())) answers.add("script " + script);
            for (String reply : replies.subList(repliesBefore, replies.size())) answers.add("reply " + reply);
            System.out.println("{\"outcome\":\"" + outcome + "\",\"reached\":" + quoted(reached) + ",\"answers\":" + quoted(answers) + "}");
        }
    }

    private static String string(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (char c : text.toCharArray()) {
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c == '\n') out.append("\\n");
            else out.append(c);
        }
        return out.append('"').toString();
    }

    private static String quoted(List<String> items) {
        List<String> out = new ArrayList<>();
        for (String item : items) out.add(string(item));
        return "[" + String.join(",", out) + "]";
    }
}
