package android.view;

import android.content.Context;

/**
 * A window and its decor view. The system's insets reach the tree from the decor view on the next
 * traversal after they change or after a view asked for them.
 */
public class Window {
    private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();
    private final ViewGroup decorView;
    private WindowInsets systemInsets = new WindowInsets.Builder().build();
    private boolean insetsPending = true;

    public Window(Context context) {
        decorView = new ViewGroup(context) {
            @Override
            public void requestApplyInsets() { insetsPending = true; }
        };
    }

    /** What the insets controller set: the bars' light appearance (dark icons) and the hidden bar types. */
    public boolean lightStatusBars;
    public boolean lightNavigationBars;
    public int hiddenTypes;

    public View getDecorView() { return decorView; }

    public WindowManager.LayoutParams getAttributes() { return attributes; }

    /** The system bars, cutout or keyboard changed. */
    public void setSystemInsets(WindowInsets insets) {
        systemInsets = insets;
        insetsPending = true;
    }

    public void runTraversal() {
        if (!insetsPending) return;
        insetsPending = false;
        decorView.dispatchApplyWindowInsets(systemInsets);
    }
}
