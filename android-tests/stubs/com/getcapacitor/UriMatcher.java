package com.getcapacitor;

import android.net.Uri;

/** No local paths are served in these scenarios. */
public class UriMatcher {
    public UriMatcher(Object code) {}
    public void addURI(String scheme, String authority, String path, Object code) {}
    public Object match(Uri uri) { return null; }
}
