import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle } from "./browserLifecycle";

export type { AppLifecycle, LifecycleState } from "./browserLifecycle";

/** The part of the App plugin the lifecycle uses. */
export interface AppStateEvents {
  addListener(eventName: "pause" | "resume", listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: "appStateChange", listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
}

/**
 * Which of the App plugin's events mean what, per platform:
 * - Android: "pause" / "resume" follow the activity's onPause / onResume, so
 *   any activity laid over the app fires them. "appStateChange" false comes
 *   from onStop of the last activity (the app is no longer visible: the
 *   background), true from every onResume (back in front, after a stop or a
 *   mere pause).
 * - iOS: "appStateChange" follows willResignActive / didBecomeActive (also a
 *   focus loss: Control Center, a system alert); "pause" is didEnterBackground.
 * - Browsers: the web plugin fires "pause" / "resume" on page visibility.
 */
export function createAppLifecycle(app: AppStateEvents, platformName: string): AppLifecycle {
  return {
    subscribe(listener) {
      const handles: Array<Promise<PluginListenerHandle>> = [];
      const onActive = (state: { isActive: boolean }) => {
        if (state.isActive) listener("resumed");
        else if (platformName === "android") listener("paused");
      };
      if (platformName === "android") {
        handles.push(app.addListener("appStateChange", onActive));
      } else if (platformName === "ios") {
        handles.push(app.addListener("pause", () => listener("paused")), app.addListener("appStateChange", onActive));
      } else {
        handles.push(app.addListener("pause", () => listener("paused")), app.addListener("resume", () => listener("resumed")));
      }
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}

export function createCapacitorLifecycle(): AppLifecycle {
  return createAppLifecycle(App, Capacitor.getPlatform());
}

export { createBrowserLifecycle } from "./browserLifecycle";
