package com.getcapacitor;

import java.util.LinkedHashMap;
import java.util.Map;

public class JSObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSObject() {}

    /** Read from JSON text (objects, arrays, strings, numbers, booleans and null); throws on anything else. */
    public JSObject(String json) {
        Json reader = new Json(json);
        Object value = reader.value();
        reader.space();
        if (!(value instanceof JSObject) || reader.at < json.length()) throw new IllegalArgumentException("not a JSON object: " + json);
        values.putAll(((JSObject) value).values);
    }

    public JSObject getJSObject(String key, JSObject fallback) {
        Object value = values.get(key);
        return value instanceof JSObject ? (JSObject) value : fallback;
    }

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

    private static final class Json {
        final String text;
        int at;

        Json(String text) { this.text = text; }

        void space() { while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++; }

        char next() {
            if (at >= text.length()) throw new IllegalArgumentException("JSON ends early");
            return text.charAt(at++);
        }

        void expect(char c) { if (next() != c) throw new IllegalArgumentException("JSON: expected " + c + " at " + (at - 1)); }

        Object value() {
            space();
            char c = text.charAt(at);
            if (c == '{') {
                at++;
                JSObject object = new JSObject();
                space();
                if (text.charAt(at) == '}') { at++; return object; }
                do {
                    space();
                    String key = string();
                    space();
                    expect(':');
                    object.put(key, value());
                    space();
                } while (text.charAt(at++) == ',');
                if (text.charAt(at - 1) != '}') throw new IllegalArgumentException("JSON: bad object");
                return object;
            }
            if (c == '[') {
                at++;
                java.util.List<Object> list = new java.util.ArrayList<>();
                space();
                if (text.charAt(at) == ']') { at++; return list; }
                do { list.add(value()); space(); } while (text.charAt(at++) == ',');
                if (text.charAt(at - 1) != ']') throw new IllegalArgumentException("JSON: bad array");
                return list;
            }
            if (c == '"') return string();
            for (String word : new String[] { "true", "false", "null" }) {
                if (text.startsWith(word, at)) {
                    at += word.length();
                    return word.equals("null") ? null : Boolean.valueOf(word);
                }
            }
            int start = at;
            while (at < text.length() && "+-.eE0123456789".indexOf(text.charAt(at)) >= 0) at++;
            if (start == at) throw new IllegalArgumentException("JSON: unexpected " + c);
            double number = Double.parseDouble(text.substring(start, at));
            return number == Math.rint(number) && Math.abs(number) < Integer.MAX_VALUE ? (Object) (int) number : (Object) number;
        }

        String string() {
            expect('"');
            StringBuilder out = new StringBuilder();
            for (char c = next(); c != '"'; c = next()) {
                if (c != '\\') { out.append(c); continue; }
                char e = next();
                switch (e) {
                    case 'n': out.append('\n'); break;
                    case 't': out.append('\t'); break;
                    case 'r': out.append('\r'); break;
                    case 'b': out.append('\b'); break;
                    case 'f': out.append('\f'); break;
                    case 'u': out.append((char) Integer.parseInt(text.substring(at, at + 4), 16)); at += 4; break;
                    default: out.append(e);
                }
            }
            return out.toString();
        }
    }
}
