package android.content.res;

import android.util.DisplayMetrics;
import android.util.TypedValue;
import java.util.HashMap;
import java.util.Map;

public class Resources {
    private final DisplayMetrics metrics;
    private final Configuration configuration = new Configuration();
    private final Theme theme = new Theme();

    public Resources(DisplayMetrics metrics) { this.metrics = metrics; }

    public DisplayMetrics getDisplayMetrics() { return metrics; }

    /** The configuration in force; a change the activity handles itself is made here before it is told. */
    public Configuration getConfiguration() { return configuration; }

    public Theme getTheme() { return theme; }

    /** A theme's attributes, resolved to their values (colours as ARGB). */
    public static final class Theme {
        public final Map<Integer, Integer> values = new HashMap<>();

        public boolean resolveAttribute(int attr, TypedValue out, boolean resolveRefs) {
            Integer value = values.get(attr);
            if (value == null) return false;
            out.data = value;
            return true;
        }
    }
}
