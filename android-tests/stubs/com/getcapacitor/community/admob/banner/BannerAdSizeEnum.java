package com.getcapacitor.community.admob.banner;

import com.google.android.gms.ads.AdSize;

public enum BannerAdSizeEnum {
    BANNER(new AdSize(320, 50)),
    ADAPTIVE_BANNER(new AdSize(0, 0));

    private final AdSize size;

    BannerAdSizeEnum(AdSize size) { this.size = size; }

    public AdSize getSize() { return size; }
}
