// Page visibility as the app's lifecycle, apart from the App plugin, so the
// app page's early script can watch it without loading Capacitor.

export type LifecycleState = "paused" | "resumed";

/**
 * App-lifecycle notifications: "paused" when the app goes to the background,
 * "resumed" when it is active in the foreground again, also after a mere loss
 * of focus that no "paused" preceded.
 */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
  /** Whether the app is in the background now, where the platform can say at once (browsers). */
  isInBackground?(): boolean;
}

/**
 * Browsers: page visibility, listened to from the moment of subscribing. The
 * App plugin's web side does the same, but it is a chunk of its own that is
 * only constructed once its import resolves, so a page hidden in the first
 * tens of milliseconds went unseen. Without the Page Visibility API a page
 * never counts as hidden.
 */
export function createBrowserLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      if (typeof doc.hidden !== "boolean") return () => {};
      const onChange = () => listener(doc.hidden ? "paused" : "resumed");
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
    isInBackground: () => doc.hidden === true,
  };
}
