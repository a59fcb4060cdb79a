package com.getcapacitor;

import android.content.Context;
import android.net.Uri;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Map;

/** The app's assets are what a scenario puts into {@link #assets}, by their path. */
public class AndroidProtocolHandler {
    public static final Map<String, String> assets = new HashMap<>();

    public AndroidProtocolHandler(Context context) {}
    public InputStream openAsset(String path) throws IOException {
        String text = assets.get(path);
        if (text == null) throw new IOException("no such asset: " + path);
        return new ByteArrayInputStream(text.getBytes(StandardCharsets.UTF_8));
    }
    public InputStream openFile(String path) throws IOException { throw new IOException("no files here: " + path); }
    public InputStream openContentUrl(Uri uri) throws IOException { throw new IOException("no content here: " + uri); }
}
