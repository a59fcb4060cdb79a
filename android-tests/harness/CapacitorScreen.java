import android.R;
import android.app.Activity;
import android.content.res.Configuration;
import android.graphics.Insets;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowInsets;
import android.webkit.WebView;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import androidx.webkit.WebViewCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import com.getcapacitor.JSObject;
import com.getcapacitor.plugin.SystemBars;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * A Capacitor activity as BridgeActivity builds it: decor view > content > the bridge's layout (a
 * CoordinatorLayout) > the web view, with Capacitor's own SystemBars plugin loaded and started. The
 * app page has viewport-fit=cover; its window background is the app bar's green.
 */
final class CapacitorScreen {
    static final float DENSITY = 2f;
    static final int WINDOW_BACKGROUND = 0xFF206150;

    final Window window = new Window(null);
    final Activity activity = new Activity(DENSITY, 1080, window);
    final ViewGroup decor = (ViewGroup) window.getDecorView();
    final CoordinatorLayout bridgeLayout = new CoordinatorLayout(activity);
    final WebView webView = new WebView(activity);
    final Bridge bridge;
    final SystemBars systemBars = new SystemBars();

    /** `viewportFitHint`: SystemBars' initialViewportFitValueHint from the app's configuration, or null. */
    CapacitorScreen(int webViewMajorVersion, String viewportFitHint) {
        this(webViewMajorVersion, viewportFitHint, false);
    }

    /** `night`: the device is in dark mode at launch. */
    CapacitorScreen(int webViewMajorVersion, String viewportFitHint, boolean night) {
        activity.getResources().getConfiguration().uiMode = night ? Configuration.UI_MODE_NIGHT_YES : Configuration.UI_MODE_NIGHT_NO;
        WebViewCompat.versionName = webViewMajorVersion + ".0.7339.51";
        activity.getTheme().values.put(R.attr.windowBackground, WINDOW_BACKGROUND);
        ViewGroup content = new ViewGroup(activity);
        content.setId(R.id.content);
        bridgeLayout.addView(webView);
        content.addView(bridgeLayout);
        decor.addView(content);
        // The page answers SystemBars' viewport check once it has committed.
        webView.page = (script) -> script.contains("capacitorSystemBarsCheckMetaViewport") ? "true" : null;
        webView.post = activity::runOnUiThread;

        CapConfig config = new CapConfig();
        JSObject entry = new JSObject();
        if (viewportFitHint != null) entry.put("initialViewportFitValueHint", viewportFitHint);
        config.plugins.put("SystemBars", entry);
        bridge = new Bridge(activity, webView, config);
        systemBars.setBridge(bridge, "SystemBars");
        systemBars.load();
        systemBars.fireOnStart();
    }

    /** The system bars (status bar top, navigation bar bottom) and a keyboard, in px. */
    void setInsets(int statusBarTop, int navigationBarBottom, int keyboardBottom) {
        window.setSystemInsets(new WindowInsets.Builder()
            .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, statusBarTop, 0, 0))
            .setInsets(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, navigationBarBottom))
            .setInsets(WindowInsets.Type.ime(), Insets.of(0, 0, 0, keyboardBottom))
            .setVisible(WindowInsets.Type.ime(), keyboardBottom > 0)
            .build());
    }

    /** The page has committed its first frame: the web view's listeners hear it, as Capacitor's client tells them. */
    void commitPage() {
        for (com.getcapacitor.WebViewListener listener : bridge.webViewListeners) listener.onPageCommitVisible(webView, "https://localhost/");
    }

    /** A configuration change the activity handles itself (configChanges): resources first, then the plugins. */
    void changeNightMode(boolean night) {
        Configuration configuration = activity.getResources().getConfiguration();
        configuration.uiMode = night ? Configuration.UI_MODE_NIGHT_YES : Configuration.UI_MODE_NIGHT_NO;
        systemBars.fireOnConfigurationChanged(configuration);
    }

    /** Runs the UI thread and the window's traversals until nothing is left to do. */
    void settle() {
        for (int i = 0; i < 5; i++) {
            activity.runUiTasks();
            window.runTraversal();
        }
    }

    /** The last --safe-area-inset-* values injected into the page, in CSS px: top, right, bottom, left. */
    String css() {
        Pattern value = Pattern.compile("--safe-area-inset-(top|right|bottom|left)\", \"(\\d+)px");
        for (int i = webView.scripts.size() - 1; i >= 0; i--) {
            Matcher m = value.matcher(webView.scripts.get(i));
            StringBuilder out = new StringBuilder();
            while (m.find()) out.append(out.length() == 0 ? "" : ",").append(m.group(2));
            if (out.length() > 0) return "[" + out + "]";
        }
        return "null";
    }

    String decorPadding() {
        return "[" + decor.getPaddingLeft() + "," + decor.getPaddingTop() + "," + decor.getPaddingRight() + "," + decor.getPaddingBottom() + "]";
    }
}
