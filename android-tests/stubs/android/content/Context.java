package android.content;

import android.content.res.Resources;
import android.util.DisplayMetrics;

public class Context {
    private final Resources resources;

    public Context(float density, int widthPixels) {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = density;
        metrics.widthPixels = widthPixels;
        resources = new Resources(metrics);
    }

    public Resources getResources() { return resources; }

    /** Set by the test: the apps the system knows. */
    public android.content.pm.PackageManager packageManager;

    public Context getApplicationContext() { return this; }
    public android.content.pm.PackageManager getPackageManager() { return packageManager; }

    public Resources.Theme getTheme() { return resources.getTheme(); }
}
