package com.google.android.gms.ads;

public abstract class AdListener {
    public void onAdLoaded() {}
    public void onAdFailedToLoad(LoadAdError error) {}
    public void onAdOpened() {}
    public void onAdClosed() {}
    public void onAdImpression() {}
}
