import { App } from "@capacitor/app";

export type LifecycleState = "paused" | "resumed";

/** App-lifecycle notifications: backgrounded ("paused") and foregrounded ("resumed"). */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Capacitor's App plugin: pause/resume from page visibility in browsers, from the OS on devices. */
export function createCapacitorLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const handles = [
        App.addListener("pause", () => listener("paused")),
        App.addListener("resume", () => listener("resumed")),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}
