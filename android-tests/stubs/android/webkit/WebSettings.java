package android.webkit;

public class WebSettings {
    private int textZoom = 100;

    public int getTextZoom() { return textZoom; }
    public void setTextZoom(int textZoom) { this.textZoom = textZoom; }
}
