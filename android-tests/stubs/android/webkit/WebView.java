package android.webkit;

import android.content.Context;
import android.view.View;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

/**
 * A web view whose page is set by the test: scripts are recorded, and a script's answer comes on a
 * later turn of the UI thread (through `post`), as evaluateJavascript's does.
 */
public class WebView extends View {
    public final List<String> scripts = new ArrayList<>();
    /** Answers a script, or null for "null". */
    public java.util.function.Function<String, String> page = (script) -> null;
    public Consumer<Runnable> post = Runnable::run;

    private final WebSettings settings = new WebSettings();

    public WebView(Context context) { super(context); }

    public WebSettings getSettings() { return settings; }

    /** The objects added for the page's scripts, by name (every frame of the page sees them). */
    public final Map<String, Object> javascriptInterfaces = new LinkedHashMap<>();

    public void addJavascriptInterface(Object object, String name) { javascriptInterfaces.put(name, object); }

    public boolean post(Runnable action) {
        post.accept(action);
        return true;
    }

    public void evaluateJavascript(String script, ValueCallback<String> callback) {
        scripts.add(script);
        String answer = page.apply(script);
        if (callback != null) post.accept(() -> callback.onReceiveValue(answer == null ? "null" : answer));
    }
}
