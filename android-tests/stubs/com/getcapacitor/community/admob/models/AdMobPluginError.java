package com.getcapacitor.community.admob.models;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.LoadAdError;

public class AdMobPluginError extends JSObject {
    public AdMobPluginError(LoadAdError error) {}
}
