package android.view;

import android.util.DisplayMetrics;

public class Display {
    private final DisplayMetrics metrics;

    public Display(DisplayMetrics metrics) { this.metrics = metrics; }

    public void getRealMetrics(DisplayMetrics out) {
        out.density = metrics.density;
        out.widthPixels = metrics.widthPixels;
    }
}
