package android.view;

import android.content.Context;

/**
 * Window insets go down the tree as on API 30 and later: a view's listener, when it has one, takes
 * the place of its own handling, and what it returns is what its children get. A view holds one
 * listener; setting another replaces it.
 */
public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View view, WindowInsets insets);
    }

    ViewGroup parent;
    private int id;
    private OnApplyWindowInsetsListener insetsListener;
    private ViewGroup.LayoutParams layoutParams;
    private int visibility = VISIBLE;
    private final int[] padding = new int[4];
    private int backgroundColor;

    public View(Context context) {}

    public void setId(int id) { this.id = id; }
    public int getId() { return id; }

    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) { insetsListener = listener; }

    /** A plain view that does not fit system windows leaves the insets as they are. */
    public WindowInsets onApplyWindowInsets(WindowInsets insets) { return insets; }

    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        return insetsListener != null ? insetsListener.onApplyWindowInsets(this, insets) : onApplyWindowInsets(insets);
    }

    /** Asks for a new pass of the window's insets from the root, on the next traversal. */
    public void requestApplyInsets() {
        if (parent != null) parent.requestApplyInsets();
    }

    public ViewGroup getParent() { return parent; }

    @SuppressWarnings("unchecked")
    <T extends View> T findViewTraversal(int wanted) { return id == wanted ? (T) this : null; }

    public <T extends View> T findViewById(int wanted) { return findViewTraversal(wanted); }

    public void setLayoutParams(ViewGroup.LayoutParams params) { layoutParams = params; }
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }

    public void setVisibility(int visibility) { this.visibility = visibility; }
    public int getVisibility() { return visibility; }

    public void setPadding(int left, int top, int right, int bottom) {
        padding[0] = left;
        padding[1] = top;
        padding[2] = right;
        padding[3] = bottom;
    }

    public void setBackgroundColor(int color) { backgroundColor = color; }
    public int getBackgroundColor() { return backgroundColor; }

    public int getPaddingLeft() { return padding[0]; }
    public int getPaddingTop() { return padding[1]; }
    public int getPaddingRight() { return padding[2]; }
    public int getPaddingBottom() { return padding[3]; }
}
