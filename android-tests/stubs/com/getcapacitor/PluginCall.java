package com.getcapacitor;

/** A call's options and how it ended. */
public class PluginCall {
    private final JSObject options;
    public String rejection;

    public PluginCall(JSObject options) { this.options = options; }

    public String getString(String name, String fallback) {
        Object value = options.opt(name);
        return value instanceof String ? (String) value : fallback;
    }

    public Integer getInt(String name, Integer fallback) {
        Object value = options.opt(name);
        return value instanceof Integer ? (Integer) value : fallback;
    }

    public void resolve() {}

    public void reject(String message) { rejection = message; }

    public void reject(String message, Exception error) { rejection = message; }
}
