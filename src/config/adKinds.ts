/** Ad kind keys by which pages name the ad networks they accept. */
export const AD_KIND_BANNER = "adMobBanner";
export const AD_KIND_INTERSTITIAL = "adMobInterstitial";
export const AD_KIND_NATIVE = "adMobNative";
