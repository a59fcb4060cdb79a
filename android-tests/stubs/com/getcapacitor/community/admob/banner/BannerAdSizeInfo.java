package com.getcapacitor.community.admob.banner;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdView;

public class BannerAdSizeInfo extends JSObject {
    public BannerAdSizeInfo(int width, int height) {
        put("width", width);
        put("height", height);
    }

    public BannerAdSizeInfo(AdView adView) { this(adView.getAdSize().getWidth(), adView.getAdSize().getHeight()); }
}
