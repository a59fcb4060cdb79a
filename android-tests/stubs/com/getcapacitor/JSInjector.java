package com.getcapacitor;

import java.io.InputStream;

public class JSInjector {
    public InputStream getInjectedStream(InputStream responseStream) { return responseStream; }
}
