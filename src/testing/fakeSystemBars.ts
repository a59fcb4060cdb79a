import type { SystemBarsApi } from "../platform/systemBars";

/**
 * Capacitor's SystemBars plugin as its native code acts on each call, in a
 * device in light mode:
 * `hiddenAtLaunch`: the bars as the plugin's `hidden` setting leaves them when the app starts.
 * - Android, node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java:
 *   setHidden with no bar → both bars, "StatusBar" or "NavigationBar" → that one;
 *   setStyle per bar (none → both): "DEFAULT" is the theme's ("LIGHT" by day), and the bar's
 *   light appearance (dark icons) is `style != "DARK"`.
 * - iOS, node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/SystemBars.swift:
 *   hide/show with no bar → the status bar and the home indicator; setStyle ignores `bar` and sets
 *   the status bar style: "DARK" → .lightContent, "LIGHT" → .darkContent, "DEFAULT" → .default.
 */
export function androidSystemBars({ hiddenAtLaunch = false } = {}) {
  const bars = { StatusBar: { shown: !hiddenAtLaunch, darkIcons: true }, NavigationBar: { shown: !hiddenAtLaunch, darkIcons: true } };
  const each = (bar: string | undefined, act: (state: (typeof bars)["StatusBar"]) => void) => {
    for (const key of Object.keys(bars) as Array<keyof typeof bars>) if (!bar || bar === key) act(bars[key]);
  };
  const plugin: SystemBarsApi = {
    hide: async (options) => each(options?.bar, (state) => (state.shown = false)),
    show: async (options) => each(options?.bar, (state) => (state.shown = true)),
    setStyle: async ({ style, bar }) => each(bar, (state) => (state.darkIcons = (style === "DEFAULT" ? "LIGHT" : style) !== "DARK")),
  };
  return { plugin, seen: () => bars };
}

export function iosSystemBars({ hiddenAtLaunch = false } = {}) {
  const state = { statusBar: !hiddenAtLaunch, homeIndicator: !hiddenAtLaunch, statusBarStyle: "default" };
  const STYLES: Record<string, string> = { DARK: "lightContent", LIGHT: "darkContent", DEFAULT: "default" };
  const plugin: SystemBarsApi = {
    hide: async (options) => {
      if (!options?.bar || options.bar === "StatusBar") state.statusBar = false;
      if (!options?.bar || options.bar === "NavigationBar") state.homeIndicator = false;
    },
    show: async (options) => {
      if (!options?.bar || options.bar === "StatusBar") state.statusBar = true;
      if (!options?.bar || options.bar === "NavigationBar") state.homeIndicator = true;
    },
    setStyle: async ({ style }) => void (state.statusBarStyle = STYLES[style] ?? "default"),
  };
  return { plugin, seen: () => state };
}
