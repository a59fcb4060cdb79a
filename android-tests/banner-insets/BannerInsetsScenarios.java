import android.R;
import android.app.Activity;
import android.graphics.Insets;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowInsets;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.community.admob.banner.BannerExecutor;

/**
 * Shows the app's bottom banner through the AdMob plugin's BannerExecutor in a Capacitor activity
 * with SystemBars loaded, then changes the window's insets step by step. Prints one JSON line per
 * WebView version and step: the injected CSS insets, the decor view's padding and the banner's
 * bottom margin.
 *
 * Arguments: "versions=139,140", then steps as "name:statusBarTop:navigationBarBottom:keyboardBottom" (px).
 */
public final class BannerInsetsScenarios {
    private static final float DENSITY = 2f;

    public static void main(String[] args) {
        String[] versions = args[0].substring("versions=".length()).split(",");
        for (String version : versions) run(Integer.parseInt(version), java.util.Arrays.copyOfRange(args, 1, args.length));
    }

    private static void run(int webViewMajorVersion, String[] steps) {
        Window window = new Window(null);
        Activity activity = new Activity(DENSITY, 1080, window);
        // Decor view > content > Capacitor's bridge layout (a CoordinatorLayout) > web view.
        ViewGroup decor = (ViewGroup) window.getDecorView();
        ViewGroup content = new ViewGroup(activity);
        content.setId(R.id.content);
        CoordinatorLayout bridgeLayout = new CoordinatorLayout(activity);
        bridgeLayout.addView(new View(activity));
        content.addView(bridgeLayout);
        decor.addView(content);

        FakeSystemBars systemBars = new FakeSystemBars(activity, webViewMajorVersion, true);
        systemBars.load();
        window.setSystemInsets(systemInsets(steps[0]));
        window.runTraversal();

        BannerExecutor banner = new BannerExecutor(() -> activity, () -> activity, (event, data) -> {}, "AdMob");
        banner.initialize();
        PluginCall call = new PluginCall(new JSObject().put("adSize", "BANNER").put("position", "BOTTOM_CENTER").put("margin", 0));
        banner.showBanner(call);
        if (call.rejection != null) throw new IllegalStateException("showBanner rejected: " + call.rejection);
        activity.runUiTasks();
        window.runTraversal();
        View bannerLayout = bridgeLayout.getChildAt(1);
        print(webViewMajorVersion, steps[0], systemBars, decor, bannerLayout);

        for (int i = 1; i < steps.length; i++) {
            window.setSystemInsets(systemInsets(steps[i]));
            window.runTraversal();
            print(webViewMajorVersion, steps[i], systemBars, decor, bannerLayout);
        }
    }

    private static WindowInsets systemInsets(String step) {
        String[] parts = step.split(":");
        int keyboard = Integer.parseInt(parts[3]);
        return new WindowInsets.Builder()
            .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, Integer.parseInt(parts[1]), 0, 0))
            .setInsets(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, Integer.parseInt(parts[2])))
            .setInsets(WindowInsets.Type.ime(), Insets.of(0, 0, 0, keyboard))
            .setVisible(WindowInsets.Type.ime(), keyboard > 0)
            .build();
    }

    private static void print(int version, String step, FakeSystemBars systemBars, View decor, View bannerLayout) {
        Insets css = systemBars.injectedCss;
        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) bannerLayout.getLayoutParams();
        System.out.println(
            "{\"webView\":" + version +
            ",\"step\":\"" + step.split(":")[0] + "\"" +
            ",\"css\":[" + css.top + "," + css.right + "," + css.bottom + "," + css.left + "]" +
            ",\"decorPadding\":[" + decor.getPaddingLeft() + "," + decor.getPaddingTop() + "," + decor.getPaddingRight() + "," + decor.getPaddingBottom() + "]" +
            ",\"bannerBottomMargin\":" + margins.bottomMargin + "}"
        );
    }
}
