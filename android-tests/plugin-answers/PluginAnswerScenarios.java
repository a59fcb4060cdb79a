import android.app.Activity;
import android.content.pm.PackageManager;
import android.view.Window;
import android.webkit.WebView;
import com.capacitorjs.plugins.applauncher.AppLauncherPlugin;
import com.capacitorjs.plugins.textzoom.TextZoomPlugin;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import java.util.Set;

/**
 * What the app-launcher and text-zoom plugins' own Java answers the page, one JSON line per call:
 * {"call": "...", "answer": <what the call resolved with>, "rejection": "..."}.
 * The device: a browser (http, https) and mail installed; the system font scale 1.3, then 1.5.
 */
public final class PluginAnswerScenarios {
    public static void main(String[] args) {
        Window window = new Window(null);
        Activity activity = new Activity(2f, 1080, window);
        activity.packageManager = new PackageManager(Set.of("http", "https", "mailto"), Set.of("com.android.chrome"));
        WebView webView = new WebView(activity);
        Bridge bridge = new Bridge(activity, webView, new CapConfig());

        AppLauncherPlugin launcher = new AppLauncherPlugin();
        launcher.setBridge(bridge, "AppLauncher");
        launcher.load();
        answer("openUrl https", () -> launcher.openUrl(call("url", "https://example.com/")));
        answer("openUrl market", () -> launcher.openUrl(call("url", "market://details?id=com.example")));
        answer("canOpenUrl mailto", () -> launcher.canOpenUrl(call("url", "mailto:someone@example.com")));
        answer("canOpenUrl sms", () -> launcher.canOpenUrl(call("url", "sms:123")));

        activity.getResources().getConfiguration().fontScale = 1.3f;
        // The web view starts with the font scale as its text zoom.
        webView.getSettings().setTextZoom(130);
        TextZoomPlugin textZoom = new TextZoomPlugin();
        textZoom.setBridge(bridge, "TextZoom");
        textZoom.load();
        answer("getPreferred at 1.3", () -> textZoom.getPreferred(lastCall = new PluginCall(new JSObject())));
        answer("get", () -> textZoom.get(lastCall = new PluginCall(new JSObject())));
        answer("set 1", () -> textZoom.set(call("value", 1)));
        answer("get after set", () -> textZoom.get(lastCall = new PluginCall(new JSObject())));
        // Settings' font size changed; the activity is kept (configChanges) and its configuration updated.
        activity.getResources().getConfiguration().fontScale = 1.5f;
        answer("getPreferred at 1.5", () -> textZoom.getPreferred(lastCall = new PluginCall(new JSObject())));
    }

    private static PluginCall lastCall;

    private static PluginCall call(String key, Object value) {
        lastCall = new PluginCall(new JSObject().put(key, value));
        return lastCall;
    }

    private static void answer(String name, Runnable invoke) {
        invoke.run();
        String answer = lastCall.resolved == null ? "null" : lastCall.resolved.toString();
        String rejection = lastCall.rejection == null ? "null" : "\"" + lastCall.rejection + "\"";
        System.out.println("{\"call\":\"" + name + "\",\"answer\":" + answer + ",\"rejection\":" + rejection + "}");
    }
}
