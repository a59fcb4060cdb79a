import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import android.view.WindowInsets;

/**
 * Capacitor's SystemBars in a Capacitor activity, driven step by step: the window's insets, the
 * page's first commit, plugin calls as the app's JS makes them, and dark-mode changes the activity
 * handles itself. Prints a JSON line at each "print" step.
 *
 * Arguments: "webView=<major>", "hint=<initialViewportFitValueHint, or empty>", "night=<true|false>"
 * (the mode at launch), then steps: "insets:statusTop:navigationBottom:keyboardBottom", "commit",
 * "call:<method>[:<style>][:<bar>]" (setStyle takes a style), "night", "day", "print:<name>".
 */
public final class SystemBarsScenarios {
    public static void main(String[] args) {
        int webView = Integer.parseInt(args[0].substring("webView=".length()));
        String hint = args[1].substring("hint=".length());
        boolean night = Boolean.parseBoolean(args[2].substring("night=".length()));
        CapacitorScreen screen = new CapacitorScreen(webView, hint.isEmpty() ? null : hint, night);
        screen.settle();
        for (int i = 3; i < args.length; i++) {
            String[] parts = args[i].split(":", -1);
            switch (parts[0]) {
                case "insets" -> screen.setInsets(Integer.parseInt(parts[1]), Integer.parseInt(parts[2]), Integer.parseInt(parts[3]));
                case "commit" -> screen.commitPage();
                case "night" -> screen.changeNightMode(true);
                case "day" -> screen.changeNightMode(false);
                case "call" -> call(screen, parts);
                case "print" -> print(parts[1], screen);
                default -> throw new IllegalArgumentException("unknown step " + args[i]);
            }
            screen.settle();
        }
    }

    private static void call(CapacitorScreen screen, String[] parts) {
        JSObject options = new JSObject();
        int next = 2;
        if (parts[1].equals("setStyle")) options.put("style", parts[next++]);
        if (next < parts.length && !parts[next].isEmpty()) options.put("bar", parts[next]);
        PluginCall call = new PluginCall(options);
        switch (parts[1]) {
            case "setStyle" -> screen.systemBars.setStyle(call);
            case "hide" -> screen.systemBars.hide(call);
            case "show" -> screen.systemBars.show(call);
            default -> throw new IllegalArgumentException("unknown method " + parts[1]);
        }
    }

    private static void print(String name, CapacitorScreen screen) {
        int hidden = screen.window.hiddenTypes;
        System.out.println(
            "{\"name\":\"" + name + "\"" +
            ",\"darkStatusIcons\":" + screen.window.lightStatusBars +
            ",\"darkNavigationIcons\":" + screen.window.lightNavigationBars +
            ",\"statusBarHidden\":" + ((hidden & WindowInsets.Type.statusBars()) != 0) +
            ",\"navigationBarHidden\":" + ((hidden & WindowInsets.Type.navigationBars()) != 0) +
            ",\"css\":" + screen.css() +
            ",\"decorPadding\":" + screen.decorPadding() + "}"
        );
    }
}
