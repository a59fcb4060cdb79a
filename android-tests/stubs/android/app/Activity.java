package android.app;

import android.content.Context;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;
import java.util.ArrayDeque;

/** An activity on the UI thread: runOnUiThread from a plugin call queues the task for the next turn. */
public class Activity extends Context {
    private final Window window;
    private final WindowManager windowManager;
    private final ArrayDeque<Runnable> uiTasks = new ArrayDeque<>();

    public Activity(float density, int widthPixels, Window window) {
        super(density, widthPixels);
        this.window = window;
        this.windowManager = () -> new android.view.Display(getResources().getDisplayMetrics());
    }

    public Window getWindow() { return window; }
    public WindowManager getWindowManager() { return windowManager; }
    public <T extends View> T findViewById(int id) { return window.getDecorView().findViewById(id); }
    public void runOnUiThread(Runnable task) { uiTasks.add(task); }

    /** Starts the activity an intent resolves to; throws (ActivityNotFoundException) when none does. */
    public void startActivity(android.content.Intent intent) {
        if (intent == null || getPackageManager().resolveActivity(intent, 0) == null) throw new RuntimeException("No Activity found to handle " + intent);
    }

    /** Runs the queued UI tasks, as the main looper would. */
    public void runUiTasks() {
        while (!uiTasks.isEmpty()) uiTasks.poll().run();
    }
}
