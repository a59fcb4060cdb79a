package androidx.core.view;

import android.view.WindowInsets;
import androidx.core.graphics.Insets;

/** The framework's insets behind the compat interface, as on API 30 and later. */
public final class WindowInsetsCompat {
    public static final class Type {
        public static int statusBars() { return WindowInsets.Type.statusBars(); }
        public static int navigationBars() { return WindowInsets.Type.navigationBars(); }
        public static int ime() { return WindowInsets.Type.ime(); }
        public static int displayCutout() { return WindowInsets.Type.displayCutout(); }
        public static int systemBars() { return WindowInsets.Type.systemBars(); }
    }

    private final WindowInsets insets;

    private WindowInsetsCompat(WindowInsets insets) { this.insets = insets; }

    public static WindowInsetsCompat toWindowInsetsCompat(WindowInsets insets) { return new WindowInsetsCompat(insets); }

    public WindowInsets toWindowInsets() { return insets; }

    public Insets getInsets(int typeMask) { return Insets.toCompatInsets(insets.getInsets(typeMask)); }

    public boolean isVisible(int typeMask) { return insets.isVisible(typeMask); }

    public static final class Builder {
        private final WindowInsets.Builder builder;

        public Builder(WindowInsetsCompat insets) { builder = new WindowInsets.Builder(insets.insets); }

        public Builder setInsets(int typeMask, Insets insets) {
            builder.setInsets(typeMask, insets.toPlatformInsets());
            return this;
        }

        public Builder setVisible(int typeMask, boolean visible) {
            builder.setVisible(typeMask, visible);
            return this;
        }

        public WindowInsetsCompat build() { return new WindowInsetsCompat(builder.build()); }
    }
}
