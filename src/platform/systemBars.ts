import { SystemBars } from "@capacitor/core";

/** Hides and shows the platform's system bars: the status bar and the navigation bar. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Browsers have no system bars to hide. */
export function createBrowserSystemBars(): SystemBars {
  return { hide: async () => {}, show: async () => {} };
}

/** The part of Capacitor's SystemBars plugin used here. */
export type SystemBarsApi = Pick<typeof SystemBars, "hide" | "show">;

/**
 * Devices: Capacitor's own SystemBars plugin (in @capacitor/core, registered
 * by the bridge on both platforms). Without a `bar` option it acts on both
 * bars: on Android the status and navigation bars, on iOS the status bar and
 * the home indicator.
 */
export function createNativeSystemBars(plugin: SystemBarsApi = SystemBars): SystemBars {
  return {
    hide: () => plugin.hide(),
    show: () => plugin.show(),
  };
}
