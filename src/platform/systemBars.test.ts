import { SystemBarsStyle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { androidNavigationBarStyle, createNativeSystemBars, type SystemBarsApi } from "./systemBars";

/**
 * Capacitor's SystemBars plugin as its native code acts on each call, in a
 * device in light mode:
 * - Android, node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java:
 *   setHidden with no bar → both bars, "StatusBar" or "NavigationBar" → that one;
 *   setStyle per bar (none → both): "DEFAULT" is the theme's ("LIGHT" by day), and the bar's
 *   light appearance (dark icons) is `style != "DARK"`.
 * - iOS, node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/SystemBars.swift:
 *   hide/show with no bar → the status bar and the home indicator; setStyle ignores `bar` and sets
 *   the status bar style: "DARK" → .lightContent, "LIGHT" → .darkContent, "DEFAULT" → .default.
 */
function androidSystemBars() {
  const bars = { StatusBar: { shown: true, darkIcons: true }, NavigationBar: { shown: true, darkIcons: true } };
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

function iosSystemBars() {
  const state = { statusBar: true, homeIndicator: true, statusBarStyle: "default" };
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

describe("the device's system bars", () => {
  it.each([
    {
      platform: "Android",
      make: androidSystemBars,
      navigationBarStyle: SystemBarsStyle.Light,
      hidden: { StatusBar: { shown: false, darkIcons: false }, NavigationBar: { shown: false, darkIcons: true } },
      // Light icons on the green app bar; dark ones on the navigation bar over the light page (WebView 140+).
      shown: { StatusBar: { shown: true, darkIcons: false }, NavigationBar: { shown: true, darkIcons: true } },
    },
    {
      platform: "iOS",
      make: iosSystemBars,
      // iOS's plugin styles its status bar whatever `bar` says: it gets no navigation-bar style.
      navigationBarStyle: null,
      hidden: { statusBar: false, homeIndicator: false, statusBarStyle: "lightContent" },
      shown: { statusBar: true, homeIndicator: true, statusBarStyle: "lightContent" },
    },
  ])("on $platform: hides both bars for the splash and shows them again, with light status-bar icons", async ({ make, navigationBarStyle, hidden, shown }) => {
    const { plugin, seen } = make();
    const bars = createNativeSystemBars(plugin, navigationBarStyle);
    await bars.hide();
    expect(seen()).toEqual(hidden);
    await bars.show();
    expect(seen()).toEqual(shown);
  });
});

describe("Android's navigation-bar style", () => {
  it.each([
    ["WebView 139", "Mozilla/5.0 (Linux; Android 15; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/139.0.7258.94 Mobile Safari/537.36", "DARK"],
    ["WebView 140", "Mozilla/5.0 (Linux; Android 15; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.7339.51 Mobile Safari/537.36", "LIGHT"],
    ["WebView 1400", "Mozilla/5.0 (Linux; Android 15; wv) Chrome/1400.0.1.2 Mobile", "LIGHT"],
    ["a user agent without a version", "Mozilla/5.0 (Linux; Android 15; wv)", "DARK"],
  ])("%s: the style for the bar over what lies under it", (_name, userAgent, style) => {
    expect(androidNavigationBarStyle(userAgent)).toBe(style);
  });
});
