package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

public class CapConfig {
    public final Map<String, JSObject> plugins = new HashMap<>();
    public boolean legacyBridge;

    public boolean isUsingLegacyBridge() { return legacyBridge; }

    public PluginConfig getPluginConfiguration(String pluginId) { return new PluginConfig(plugins.getOrDefault(pluginId, new JSObject())); }
}
