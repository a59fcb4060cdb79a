package com.getcapacitor.plugin;

import com.getcapacitor.Bridge;
import java.net.CookiePolicy;
import java.net.CookieStore;
import java.net.HttpCookie;

/** The cookie store the plugin writes to; it keeps nothing here. */
public class CapacitorCookieManager extends java.net.CookieManager {
    public CapacitorCookieManager(CookieStore store, CookiePolicy policy, Bridge bridge) { super(store, policy); }

    public void removeSessionCookies() {}
    public void removeAllCookies() {}
    public void setCookie(String url, String value) {}
    public void setCookie(String url, String key, String value, String expires, String path) {}
    public HttpCookie[] getCookies(String url) { return new HttpCookie[0]; }
}
