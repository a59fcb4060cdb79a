package com.getcapacitor;

import android.app.Activity;
import android.content.Context;
import android.content.res.Configuration;

/** What a plugin gets from Capacitor: its bridge, its activity and its configuration entry. */
public class Plugin {
    protected Bridge bridge;
    private String configName = "";

    /** As PluginHandle does when it loads the plugin. */
    public void setBridge(Bridge bridge, String configName) {
        this.bridge = bridge;
        this.configName = configName;
    }

    public void load() {}
    protected void handleOnStart() {}
    protected void handleOnDestroy() {}
    protected void handleOnConfigurationChanged(Configuration newConfig) {}

    public Bridge getBridge() { return bridge; }
    protected String getLogTag() { return "Capacitor/Plugin"; }
    public Activity getActivity() { return bridge.getActivity(); }
    public Context getContext() { return bridge.getActivity(); }
    public PluginConfig getConfig() { return bridge.getConfig().getPluginConfiguration(configName); }

    // Capacitor calls these from the activity's lifecycle (Bridge.onStart, Bridge.onConfigurationChanged).
    public void fireOnStart() { handleOnStart(); }
    public void fireOnConfigurationChanged(Configuration newConfig) { handleOnConfigurationChanged(newConfig); }
}
