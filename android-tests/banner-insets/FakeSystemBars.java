import android.app.Activity;
import android.graphics.Insets;
import android.view.View;
import android.view.WindowInsets;
import android.view.WindowManager;

/**
 * Capacitor's SystemBars plugin with insets handling "css", as its initWindowInsetsListener does it:
 * one listener on the decor view (ViewCompat sets the view's one framework listener). With WebView
 * 140 or later and viewport-fit=cover it hands the insets through and pads only for the keyboard;
 * before 140 it pads the decor view by the system bars and hands zero insets down. Either way it
 * injects the handed-down insets, in CSS pixels, as --safe-area-inset-*.
 */
final class FakeSystemBars {
    private final Activity activity;
    private final int webViewMajorVersion;
    private final boolean hasViewportCover;
    /** The last injected --safe-area-inset-* values, or null before the first. */
    Insets injectedCss;

    FakeSystemBars(Activity activity, int webViewMajorVersion, boolean hasViewportCover) {
        this.activity = activity;
        this.webViewMajorVersion = webViewMajorVersion;
        this.hasViewportCover = hasViewportCover;
    }

    void load() {
        activity.getWindow().getDecorView().setOnApplyWindowInsetsListener(this::onApplyWindowInsets);
    }

    private WindowInsets onApplyWindowInsets(View view, WindowInsets insets) {
        int safeArea = WindowInsets.Type.systemBars() | WindowInsets.Type.displayCutout();
        Insets systemBars = insets.getInsets(safeArea);
        Insets ime = insets.getInsets(WindowInsets.Type.ime());
        int adjust = activity.getWindow().getAttributes().softInputMode & WindowManager.LayoutParams.SOFT_INPUT_MASK_ADJUST;
        boolean keyboardOverlays = adjust == WindowManager.LayoutParams.SOFT_INPUT_ADJUST_NOTHING;
        boolean keyboardVisible = !keyboardOverlays && insets.isVisible(WindowInsets.Type.ime());

        WindowInsets.Builder handedDown = new WindowInsets.Builder(insets);
        if (webViewMajorVersion >= 140 && hasViewportCover) {
            view.setPadding(0, 0, 0, keyboardVisible ? ime.bottom : 0);
            int bottom = keyboardVisible ? Math.max(0, systemBars.bottom - ime.bottom) : systemBars.bottom;
            handedDown.setInsets(safeArea, Insets.of(systemBars.left, systemBars.top, systemBars.right, bottom));
        } else {
            view.setPadding(systemBars.left, systemBars.top, systemBars.right, keyboardVisible ? ime.bottom : systemBars.bottom);
            handedDown.setInsets(safeArea, Insets.NONE);
        }
        if (keyboardOverlays) handedDown.setInsets(WindowInsets.Type.ime(), Insets.NONE).setVisible(WindowInsets.Type.ime(), false);
        WindowInsets result = handedDown.build();

        Insets css = result.getInsets(safeArea);
        float density = activity.getResources().getDisplayMetrics().density;
        injectedCss = Insets.of((int) (css.left / density), (int) (css.top / density), (int) (css.right / density), (int) (css.bottom / density));
        return result;
    }
}
