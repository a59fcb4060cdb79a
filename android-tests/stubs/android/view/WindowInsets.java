package android.view;

import android.graphics.Insets;
import java.util.HashMap;
import java.util.Map;

/** Insets by type; a mask of types reads as the larger inset on each side. */
public final class WindowInsets {
    public static final class Type {
        static final int[] ALL = { 1, 2, 4, 8, 128 };

        public static int statusBars() { return 1; }
        public static int navigationBars() { return 2; }
        public static int captionBar() { return 4; }
        public static int ime() { return 8; }
        public static int displayCutout() { return 128; }
        public static int systemBars() { return statusBars() | navigationBars() | captionBar(); }
    }

    private final Map<Integer, Insets> byType;
    private final int visibleTypes;

    private WindowInsets(Map<Integer, Insets> byType, int visibleTypes) {
        this.byType = byType;
        this.visibleTypes = visibleTypes;
    }

    public Insets getInsets(int typeMask) {
        Insets result = Insets.NONE;
        for (int type : Type.ALL) {
            if ((typeMask & type) != 0) result = Insets.max(result, byType.getOrDefault(type, Insets.NONE));
        }
        return result;
    }

    public boolean isVisible(int typeMask) { return (visibleTypes & typeMask) == typeMask; }

    /** The legacy "system window" insets of a window with adjustResize: system bars, cutout and keyboard. */
    public Insets getSystemWindowInsets() { return getInsets(Type.systemBars() | Type.displayCutout() | Type.ime()); }

    public int getSystemWindowInsetTop() { return getSystemWindowInsets().top; }
    public int getSystemWindowInsetBottom() { return getSystemWindowInsets().bottom; }
    public int getSystemWindowInsetLeft() { return getSystemWindowInsets().left; }
    public int getSystemWindowInsetRight() { return getSystemWindowInsets().right; }

    public boolean isConsumed() { return false; }

    public static final class Builder {
        private final Map<Integer, Insets> byType;
        private int visibleTypes;

        public Builder() {
            byType = new HashMap<>();
            visibleTypes = Type.systemBars() | Type.displayCutout();
        }

        public Builder(WindowInsets insets) {
            byType = new HashMap<>(insets.byType);
            visibleTypes = insets.visibleTypes;
        }

        public Builder setInsets(int typeMask, Insets insets) {
            for (int type : Type.ALL) {
                if ((typeMask & type) != 0) byType.put(type, insets);
            }
            return this;
        }

        public Builder setVisible(int typeMask, boolean visible) {
            visibleTypes = visible ? visibleTypes | typeMask : visibleTypes & ~typeMask;
            return this;
        }

        public WindowInsets build() { return new WindowInsets(new HashMap<>(byType), visibleTypes); }
    }
}
