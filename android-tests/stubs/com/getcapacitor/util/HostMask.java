package com.getcapacitor.util;

public interface HostMask {
    boolean matches(String host);
}
