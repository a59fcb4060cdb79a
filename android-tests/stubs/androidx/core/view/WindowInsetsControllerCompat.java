package androidx.core.view;

import android.view.Window;

/** Writes what it is asked into the window, where the test reads it. */
public final class WindowInsetsControllerCompat {
    private final Window window;

    WindowInsetsControllerCompat(Window window) { this.window = window; }

    public void setAppearanceLightStatusBars(boolean light) { window.lightStatusBars = light; }
    public void setAppearanceLightNavigationBars(boolean light) { window.lightNavigationBars = light; }
    public void hide(int types) { window.hiddenTypes |= types; }
    public void show(int types) { window.hiddenTypes &= ~types; }
}
