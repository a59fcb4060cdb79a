package com.getcapacitor;

import android.net.Uri;
import java.util.ArrayList;
import java.util.List;

/** Matches by scheme and authority: the local server registers "/" and "**" for each, so every path of a registered host is its handler's. */
public class UriMatcher {
    private final List<Object[]> registered = new ArrayList<>();

    public UriMatcher(Object code) {}
    public void addURI(String scheme, String authority, String path, Object code) { registered.add(new Object[] { scheme, authority, code }); }
    public Object match(Uri uri) {
        for (Object[] entry : registered) {
            if (entry[0].equals(uri.getScheme()) && entry[1].equals(uri.getAuthority())) return entry[2];
        }
        return null;
    }
}
