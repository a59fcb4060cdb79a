package androidx.webkit;

/** The way back to the frame a listener's message came from. */
public abstract class JavaScriptReplyProxy {
    public abstract void postMessage(String message);
}
