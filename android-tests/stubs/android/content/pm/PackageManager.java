package android.content.pm;

import android.content.Intent;
import java.util.Set;

/** The apps a device has: the schemes their VIEW filters take, and their package names. */
public class PackageManager {
    public static final int GET_ACTIVITIES = 0x1;
    public static final int MATCH_DEFAULT_ONLY = 0x10000;

    public static class NameNotFoundException extends Exception {
        public NameNotFoundException(String name) { super(name); }
    }

    private final Set<String> viewSchemes;
    private final Set<String> packages;

    public PackageManager(Set<String> viewSchemes, Set<String> packages) {
        this.viewSchemes = viewSchemes;
        this.packages = packages;
    }

    public ResolveInfo resolveActivity(Intent intent, int flags) {
        boolean view = Intent.ACTION_VIEW.equals(intent.getAction()) && intent.getData() != null && viewSchemes.contains(intent.getData().getScheme());
        boolean launch = intent.getAction() != null && intent.getAction().startsWith("launch:") && packages.contains(intent.getAction().substring(7));
        return view || launch ? new ResolveInfo() : null;
    }

    public Intent getLaunchIntentForPackage(String packageName) { return packages.contains(packageName) ? new Intent("launch:" + packageName) : null; }

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        if (!packages.contains(packageName)) throw new NameNotFoundException(packageName);
        return new PackageInfo();
    }
}
