package com.getcapacitor;

public class ProcessedRoute {
    public String getPath() { return ""; }
    public boolean isAsset() { return true; }
    public boolean isIgnoreAssetPath() { return false; }
}
