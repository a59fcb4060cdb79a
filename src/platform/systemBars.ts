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

/** The WebView release from which Android's SystemBars lets the page lie under the bars. */
const WEBVIEW_UNDER_BARS = 140;

/**
 * Android's navigation-bar style for the WebView a user agent names. SystemBars lets the page lie
 * under the bars from WebView 140 with viewport-fit=cover (the app page's, given to it at start in
 * capacitor.config.ts); there the bar's icons lie over the light page and must be dark ("LIGHT").
 * Before 140 it pads the window by the bars, and the icons lie over the window background, the
 * app bar's green: light icons ("DARK").
 */
export function androidNavigationBarStyle(userAgent: string): SystemBarsStyle {
  const major = Number(/\bChrome\/(\d+)\./.exec(userAgent)?.[1] ?? 0);
  return major >= WEBVIEW_UNDER_BARS ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
}

/**
 * Devices: Capacitor's own SystemBars plugin (in @capacitor/core, registered
 * by the bridge on both platforms). Without a `bar` option hide and show act
 * on both bars: on Android the status and navigation bars, on iOS the status
 * bar and the home indicator.
 *
 * The app bar (#206150) lies under the status bar, so its icons must be light:
 * the style "DARK" (light content for a dark bar; Android clears the light
 * status-bar appearance, iOS sets `.lightContent`). Android's navigation bar
 * gets `navigationBarStyle`, the style for what lies under it. Both are named,
 * never "DEFAULT": the plugin resolves "DEFAULT" by the dark mode of the moment
 * and keeps the answer, so a later change of dark mode would leave it wrong,
 * while a named style is what it sets again on every configuration change. The
 * app's pages are light in both modes. iOS gets no navigation-bar style: its
 * plugin ignores `bar` and would style the status bar with it. The styles are
 * set before every hide and show, so the splash and each screen after it have them.
 */
export function createNativeSystemBars(plugin: SystemBarsApi = SystemBars, navigationBarStyle: SystemBarsStyle | null = null): SystemBars {
  const styleBars = async () => {
    if (navigationBarStyle !== null) await plugin.setStyle({ style: navigationBarStyle, bar: SystemBarType.NavigationBar });
    await plugin.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
  };
  return {
    hide: async () => {
      await styleBars();
      await plugin.hide();
    },
    show: async () => {
      await styleBars();
      await plugin.show();
    },
  };
}
