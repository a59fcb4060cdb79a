package com.getcapacitor.community.admob.models;

import com.getcapacitor.PluginCall;
import com.getcapacitor.community.admob.banner.BannerAdSizeEnum;

/** The banner options the executor reads, taken from the call as the plugin does. */
public class AdOptions {
    public final BannerAdSizeEnum adSize;
    public final String position;
    public final int margin;

    private AdOptions(PluginCall call) {
        adSize = BannerAdSizeEnum.valueOf(call.getString("adSize", "ADAPTIVE_BANNER"));
        position = call.getString("position", "BOTTOM_CENTER");
        margin = call.getInt("margin", 0);
    }

    public static AdOptionsFactory getFactory() { return new AdOptionsFactory(); }

    public static class AdOptionsFactory {
        public AdOptions createBannerOptions(PluginCall call) { return new AdOptions(call); }
    }
}
