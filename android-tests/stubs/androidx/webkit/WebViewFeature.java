package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

public final class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    /** The features of the installed WebView, set by the test. */
    public static final Set<String> supported = new HashSet<>();

    public static boolean isFeatureSupported(String feature) { return supported.contains(feature); }
}
