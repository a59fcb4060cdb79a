package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;

public final class WebViewCompat {
    /** The installed WebView's version name, set by the test. */
    public static String versionName = "140.0.7339.51";

    public static PackageInfo getCurrentWebViewPackage(Context context) {
        PackageInfo info = new PackageInfo();
        info.versionName = versionName;
        return info;
    }
}
