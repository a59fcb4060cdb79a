package com.getcapacitor;

/** A plugin's entry of capacitor.config.json. */
public class PluginConfig {
    private final JSObject values;

    public PluginConfig(JSObject values) { this.values = values; }

    public String getString(String key, String fallback) {
        Object value = values.opt(key);
        return value instanceof String ? (String) value : fallback;
    }

    public boolean getBoolean(String key, boolean fallback) {
        Object value = values.opt(key);
        return value instanceof Boolean ? (Boolean) value : fallback;
    }
}
