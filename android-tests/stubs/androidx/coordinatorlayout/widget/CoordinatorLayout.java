package androidx.coordinatorlayout.widget;

import android.content.Context;
import android.view.ViewGroup;

/** Without fitsSystemWindows (as in Capacitor's bridge layout) it sets no insets listener of its own. */
public class CoordinatorLayout extends ViewGroup {
    public CoordinatorLayout(Context context) { super(context); }

    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public int gravity;

        public LayoutParams(int width, int height) { super(width, height); }
    }
}
