package com.getcapacitor;

import java.util.LinkedHashMap;
import java.util.Map;

public class JSObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSObject put(String key, Object value) {
        values.put(key, value);
        return this;
    }

    public Object opt(String key) { return values.get(key); }

    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }

    public Object remove(String key) { return values.remove(key); }

    /** As the bridge sends it to the page (booleans, numbers and strings here). */
    public String toString() {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, Object> entry : values.entrySet()) {
            if (out.length() > 1) out.append(",");
            Object value = entry.getValue();
            out.append('"').append(entry.getKey()).append("\":");
            out.append(value instanceof String ? "\"" + value + "\"" : String.valueOf(value));
        }
        return out.append("}").toString();
    }
}
