package com.google.android.gms.ads;

import android.content.Context;

public class AdSize {
    private final int width;
    private final int height;

    public AdSize(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public int getWidth() { return width; }
    public int getHeight() { return height; }

    public static AdSize getCurrentOrientationAnchoredAdaptiveBannerAdSize(Context context, int width) { return new AdSize(width, 50); }
}
