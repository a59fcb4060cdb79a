import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";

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
export type SystemBarsApi = Pick<typeof SystemBars, "hide" | "show" | "setStyle">;

/**
 * Devices: Capacitor's own SystemBars plugin (in @capacitor/core, registered
 * by the bridge on both platforms). Without a `bar` option hide and show act
 * on both bars: on Android the status and navigation bars, on iOS the status
 * bar and the home indicator.
 *
 * The app bar (#206150) lies under the status bar, so its icons must be light:
 * the style "DARK" (light content for a dark bar; Android clears the light
 * status-bar appearance, iOS sets `.lightContent`). It names the status bar,
 * so Android's navigation bar keeps the theme's style over the light pages
 * (iOS ignores `bar` and styles its status bar alone). It is set before every
 * hide and show, so the splash and each screen after it have it.
 */
export function createNativeSystemBars(plugin: SystemBarsApi = SystemBars): SystemBars {
  const lightStatusIcons = () => plugin.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
  return {
    hide: async () => {
      await lightStatusIcons();
      await plugin.hide();
    },
    show: async () => {
      await lightStatusIcons();
      await plugin.show();
    },
  };
}
