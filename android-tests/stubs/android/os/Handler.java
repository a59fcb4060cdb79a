package android.os;

/** Posts run at once: the tests call the plugin on its own thread and read its answer after. */
public class Handler {
    public Handler(Looper looper) {}

    public boolean post(Runnable task) {
        task.run();
        return true;
    }
}
