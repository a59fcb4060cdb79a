package com.getcapacitor;

import android.content.Context;
import android.net.Uri;
import java.io.IOException;
import java.io.InputStream;

public class AndroidProtocolHandler {
    public AndroidProtocolHandler(Context context) {}
    public InputStream openAsset(String path) throws IOException { throw new IOException("no assets here: " + path); }
    public InputStream openFile(String path) throws IOException { throw new IOException("no files here: " + path); }
    public InputStream openContentUrl(Uri uri) throws IOException { throw new IOException("no content here: " + uri); }
}
