package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** Children added after the window's insets went out get none until a new pass is asked for. */
public class ViewGroup extends View {
    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) { super(context); }

    public void addView(View child) {
        children.add(child);
        child.parent = this;
    }

    public void removeView(View child) {
        if (children.remove(child)) child.parent = null;
    }

    public View getChildAt(int index) { return index < children.size() ? children.get(index) : null; }

    public int getChildCount() { return children.size(); }

    /** API 30+: every child gets what this view's own handling returned, whatever its siblings do. */
    @Override
    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        WindowInsets result = super.dispatchApplyWindowInsets(insets);
        for (View child : new ArrayList<>(children)) child.dispatchApplyWindowInsets(result);
        return result;
    }

    @Override
    <T extends View> T findViewTraversal(int wanted) {
        T self = super.findViewTraversal(wanted);
        if (self != null) return self;
        for (View child : children) {
            T found = child.findViewTraversal(wanted);
            if (found != null) return found;
        }
        return null;
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) { super(width, height); }

        public void setMargins(int left, int top, int right, int bottom) {
            leftMargin = left;
            topMargin = top;
            rightMargin = right;
            bottomMargin = bottom;
        }
    }
}
