package android.os;

/** An Android 15 device. */
public class Build {
    public static class VERSION_CODES {
        public static final int VANILLA_ICE_CREAM = 35;
    }

    public static class VERSION {
        public static final int SDK_INT = 35;
    }
}
