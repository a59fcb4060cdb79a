package com.getcapacitor;

/** A call's options and how it ended. */
public class PluginCall {
    private final JSObject options;
    public String rejection;
    /** What the call resolved with, or null while it has not. */
    public JSObject resolved;

    public static final String CALLBACK_ID_DANGLING = "-1";
    private String pluginId;
    private String callbackId = CALLBACK_ID_DANGLING;
    private String methodName;

    public PluginCall(JSObject options) { this.options = options; }

    /** As the message handler makes a call (its first argument is the handler, unused here). */
    public PluginCall(Object msgHandler, String pluginId, String callbackId, String methodName, JSObject data) {
        this.options = data;
        this.pluginId = pluginId;
        this.callbackId = callbackId;
        this.methodName = methodName;
    }

    public String getPluginId() { return pluginId; }
    public String getCallbackId() { return callbackId; }
    public String getMethodName() { return methodName; }
    public JSObject getData() { return options; }
    public boolean isKeptAlive() { return false; }
    public void release(Bridge bridge) {}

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
