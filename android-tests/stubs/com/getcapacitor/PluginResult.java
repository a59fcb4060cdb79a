package com.getcapacitor;

/** A call's answer as the bridge sends it to the page. */
public class PluginResult {
    private final JSObject json = new JSObject();

    public PluginResult put(String key, Object value) {
        json.put(key, value);
        return this;
    }

    public String toString() { return json.toString(); }
}
