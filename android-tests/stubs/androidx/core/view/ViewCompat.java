package androidx.core.view;

import android.view.View;

public final class ViewCompat {
    /** Sets the view's one framework listener, as ViewCompat does on API 21 and later. */
    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {
        view.setOnApplyWindowInsetsListener(
            listener == null ? null : (v, insets) -> listener.onApplyWindowInsets(v, WindowInsetsCompat.toWindowInsetsCompat(insets)).toWindowInsets()
        );
    }
}
