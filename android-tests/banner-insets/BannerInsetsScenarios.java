import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.community.admob.banner.BannerExecutor;

/**
 * Shows the app's bottom banner through the AdMob plugin's BannerExecutor in a Capacitor activity
 * with Capacitor's own SystemBars loaded, then changes the window's insets step by step. Prints one
 * JSON line per WebView version and step: the injected CSS insets, the decor view's padding and the
 * banner's bottom margin.
 *
 * Arguments: "versions=139,140", "hint=<SystemBars' initialViewportFitValueHint, or empty>", then
 * steps as "name:statusBarTop:navigationBarBottom:keyboardBottom" (px).
 */
public final class BannerInsetsScenarios {
    public static void main(String[] args) {
        String[] versions = args[0].substring("versions=".length()).split(",");
        String hint = args[1].substring("hint=".length());
        for (String version : versions) run(Integer.parseInt(version), hint.isEmpty() ? null : hint, java.util.Arrays.copyOfRange(args, 2, args.length));
    }

    private static void run(int webViewMajorVersion, String hint, String[] steps) {
        CapacitorScreen screen = new CapacitorScreen(webViewMajorVersion, hint);
        apply(screen, steps[0]);
        screen.commitPage();
        screen.settle();

        Activity activity = screen.activity;
        BannerExecutor banner = new BannerExecutor(() -> activity, () -> activity, (event, data) -> {}, "AdMob");
        banner.initialize();
        PluginCall call = new PluginCall(new JSObject().put("adSize", "BANNER").put("position", "BOTTOM_CENTER").put("margin", 0));
        banner.showBanner(call);
        if (call.rejection != null) throw new IllegalStateException("showBanner rejected: " + call.rejection);
        screen.settle();
        View bannerLayout = screen.bridgeLayout.getChildAt(1);
        print(webViewMajorVersion, steps[0], screen, bannerLayout);

        for (int i = 1; i < steps.length; i++) {
            apply(screen, steps[i]);
            screen.settle();
            print(webViewMajorVersion, steps[i], screen, bannerLayout);
        }
    }

    private static void apply(CapacitorScreen screen, String step) {
        String[] parts = step.split(":");
        screen.setInsets(Integer.parseInt(parts[1]), Integer.parseInt(parts[2]), Integer.parseInt(parts[3]));
    }

    private static void print(int version, String step, CapacitorScreen screen, View bannerLayout) {
        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) bannerLayout.getLayoutParams();
        System.out.println(
            "{\"webView\":" + version +
            ",\"step\":\"" + step.split(":")[0] + "\"" +
            ",\"css\":" + screen.css() +
            ",\"decorPadding\":" + screen.decorPadding() +
            ",\"bannerBottomMargin\":" + margins.bottomMargin + "}"
        );
    }
}
