package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    private final String action;
    private Uri data;

    public Intent(String action) { this.action = action; }

    public Intent(String action, Uri data) {
        this.action = action;
        this.data = data;
    }

    public Intent setData(Uri data) {
        this.data = data;
        return this;
    }

    public String getAction() { return action; }
    public Uri getData() { return data; }

    public String toString() { return "Intent { act=" + action + (data == null ? "" : " dat=" + data) + " }"; }
}
