package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;

public class JSArray {
    private final List<Object> values = new ArrayList<>();

    public JSArray put(Object value) {
        values.add(value);
        return this;
    }

    /** As the bridge sends it to the page. */
    public String toString() {
        StringBuilder out = new StringBuilder("[");
        for (Object value : values) {
            if (out.length() > 1) out.append(",");
            out.append(value instanceof String ? "\"" + value + "\"" : String.valueOf(value));
        }
        return out.append("]").toString();
    }
}
