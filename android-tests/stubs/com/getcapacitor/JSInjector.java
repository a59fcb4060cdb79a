package com.getcapacitor;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

/** Writes {@link #SCRIPT} into a served page after its head's start, as Capacitor's writes its bridge script there. */
public class JSInjector {
    public static final String SCRIPT = "<script>/* Capacitor bridge */</script>";

    public InputStream getInjectedStream(InputStream responseStream) {
        try {
            String html = new String(responseStream.readAllBytes(), StandardCharsets.UTF_8);
            return new ByteArrayInputStream(html.replace("<head>", "<head>" + SCRIPT).getBytes(StandardCharsets.UTF_8));
        } catch (IOException e) {
            throw new RuntimeException(e);
        }
    }
}
