package com.google.android.gms.ads;

import android.content.Context;
import android.view.ViewGroup;

/** A banner view that never loads: the executor's layout and insets are what is looked at. */
public class AdView extends ViewGroup {
    private AdSize adSize;

    public AdView(Context context) { super(context); }

    public void setAdSize(AdSize size) { adSize = size; }
    public AdSize getAdSize() { return adSize; }
    public void loadAd(AdRequest request) {}
    public void setAdListener(AdListener listener) {}
    public void setOnPaidEventListener(OnPaidEventListener listener) {}
    public ResponseInfo getResponseInfo() { return null; }
    public String getAdUnitId() { return ""; }
    public void pause() {}
    public void resume() {}
    public void destroy() {}
}
