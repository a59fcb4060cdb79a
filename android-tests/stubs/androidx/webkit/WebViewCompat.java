package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

public final class WebViewCompat {
    /** The installed WebView's version name, set by the test. */
    public static String versionName = "140.0.7339.51";

    public static PackageInfo getCurrentWebViewPackage(Context context) {
        PackageInfo info = new PackageInfo();
        info.versionName = versionName;
        return info;
    }

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    /** The listener added last, its object's name and origin rules; or what adding one throws, set by the test. */
    public static WebMessageListener listener;
    public static String listenerName;
    public static Set<String> listenerOrigins;
    public static RuntimeException addingFails;

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        if (addingFails != null) throw addingFails;
        WebViewCompat.listener = listener;
        listenerName = jsObjectName;
        listenerOrigins = allowedOriginRules;
    }
}
