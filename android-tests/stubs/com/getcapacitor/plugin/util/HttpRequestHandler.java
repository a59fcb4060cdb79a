package com.getcapacitor.plugin.util;

import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import java.io.IOException;
import java.net.URL;

/**
 * The connection builder as @capacitor/android's HttpRequestHandler has it: setters, and
 * openConnection, which applies a timeout only when one was set (nothing set: the connection's own
 * default, none).
 */
public class HttpRequestHandler {
    public static boolean isDomainExcludedFromSSL(Bridge bridge, URL url) { return true; }

    public static class HttpURLConnectionBuilder {
        public Integer connectTimeout;
        public Integer readTimeout;
        public JSObject headers;
        public String method;
        public URL url;
        public CapacitorHttpUrlConnection connection;

        public HttpURLConnectionBuilder setConnectTimeout(Integer connectTimeout) { this.connectTimeout = connectTimeout; return this; }
        public HttpURLConnectionBuilder setReadTimeout(Integer readTimeout) { this.readTimeout = readTimeout; return this; }
        public HttpURLConnectionBuilder setHeaders(JSObject headers) { this.headers = headers; return this; }
        public HttpURLConnectionBuilder setMethod(String method) { this.method = method; return this; }
        public HttpURLConnectionBuilder setUrl(URL url) { this.url = url; return this; }

        public HttpURLConnectionBuilder openConnection() throws IOException {
            connection = new CapacitorHttpUrlConnection(url, method);
            if (connectTimeout != null) connection.setConnectTimeout(connectTimeout);
            if (readTimeout != null) connection.setReadTimeout(readTimeout);
            return this;
        }

        public CapacitorHttpUrlConnection build() { return connection; }
    }
}
