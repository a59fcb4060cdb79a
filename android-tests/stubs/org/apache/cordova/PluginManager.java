package org.apache.cordova;

import java.util.ArrayList;
import java.util.List;

/** Records the Cordova calls it is given. */
public class PluginManager {
    public final List<String> calls = new ArrayList<>();

    public void exec(String service, String action, String callbackId, String rawArgs) { calls.add(service + "." + action); }
}
