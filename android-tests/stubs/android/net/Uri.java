package android.net;

import java.net.URI;
import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;

/** A URI read with java.net.URI; query parameters decoded as Android's are. */
public final class Uri {
    private final String text;
    private final URI parsed;

    private Uri(String text) {
        this.text = text;
        URI value;
        try {
            value = new URI(text);
        } catch (Exception e) {
            value = null;
        }
        this.parsed = value;
    }

    public static Uri parse(String text) { return new Uri(text); }

    public static Uri withAppendedPath(Uri base, String segment) { return new Uri(base.text.replaceAll("/$", "") + "/" + segment.replaceAll("^/", "")); }

    public String getScheme() { return parsed == null ? null : parsed.getScheme(); }
    public String getHost() { return parsed == null ? null : parsed.getHost(); }
    public String getAuthority() { return parsed == null ? null : parsed.getAuthority(); }
    public String getPath() { return parsed == null ? null : parsed.getPath(); }
    public String getLastPathSegment() {
        String path = getPath();
        if (path == null || path.isEmpty()) return null;
        String[] segments = path.split("/");
        return segments.length == 0 ? null : segments[segments.length - 1];
    }
    public String getUserInfo() { return parsed == null ? null : parsed.getUserInfo(); }

    public String getQueryParameter(String name) {
        String query = parsed == null ? null : parsed.getRawQuery();
        if (query == null) return null;
        for (String pair : query.split("&")) {
            int equals = pair.indexOf('=');
            String key = URLDecoder.decode(equals < 0 ? pair : pair.substring(0, equals), StandardCharsets.UTF_8);
            if (key.equals(name)) return equals < 0 ? "" : URLDecoder.decode(pair.substring(equals + 1), StandardCharsets.UTF_8);
        }
        return null;
    }

    public String toString() { return text; }

    public static final class Builder {
        private String scheme = "";
        private String authority = "";
        private String path = "";

        public Builder scheme(String scheme) { this.scheme = scheme; return this; }
        public Builder authority(String authority) { this.authority = authority; return this; }
        public Builder path(String path) { this.path = path; return this; }
        public Uri build() { return new Uri(scheme + "://" + authority + path); }
    }
}
