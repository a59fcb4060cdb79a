package com.getcapacitor.plugin.util;

import com.getcapacitor.Bridge;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.URL;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * A connection to a server that answers one JSON body. Every connection opened is kept in
 * `opened`, with the timeouts it was given (0: none, as HttpURLConnection's default).
 */
public class CapacitorHttpUrlConnection {
    public static final List<CapacitorHttpUrlConnection> opened = new ArrayList<>();
    public final URL url;
    public final String method;
    public int connectTimeout;
    public int readTimeout;

    CapacitorHttpUrlConnection(URL url, String method) {
        this.url = url;
        this.method = method;
        opened.add(this);
    }

    public void setConnectTimeout(int timeout) {
        if (timeout < 0) throw new IllegalArgumentException("timeout can not be negative");
        connectTimeout = timeout;
    }

    public void setReadTimeout(int timeout) {
        if (timeout < 0) throw new IllegalArgumentException("timeout can not be negative");
        readTimeout = timeout;
    }

    public void setSSLSocketFactory(Bridge bridge) {}
    public void connect() throws IOException {}
    public int getResponseCode() { return 200; }
    public InputStream getErrorStream() { return null; }
    public InputStream getInputStream() { return new ByteArrayInputStream("{\"isEnabled\":true}".getBytes()); }

    public Map<String, List<String>> getHeaderFields() {
        Map<String, List<String>> fields = new LinkedHashMap<>();
        fields.put("Content-Type", List.of("application/json; charset=utf-8"));
        return fields;
    }
}
