package com.getcapacitor;

/** A call's options and how it ended. */
public class PluginCall {
    private final JSObject options;
    public String rejection;
    /** What the call resolved with, or null while it has not. */
    public JSObject resolved;

    public PluginCall(JSObject options) { this.options = options; }

    public String getString(String name, String fallback) {
        Object value = options.opt(name);
        return value instanceof String ? (String) value : fallback;
    }

    public Integer getInt(String name, Integer fallback) {
        Object value = options.opt(name);
        return value instanceof Integer ? (Integer) value : fallback;
    }

    public String getString(String name) { return getString(name, null); }

    public Double getDouble(String name) {
        Object value = options.opt(name);
        return value instanceof Number ? ((Number) value).doubleValue() : null;
    }

    public void resolve() { resolved = new JSObject(); }

    public void resolve(JSObject answer) { resolved = answer; }

    public void reject(String message) { rejection = message; }

    public void reject(String message, Exception error) { rejection = message; }
}
