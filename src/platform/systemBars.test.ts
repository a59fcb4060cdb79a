/*
 * Runs hide and then show against fake Android and iOS plugins, and checks how Android's
 * navigation-bar style follows the Chrome version in the user agent. The fakes report the
 * resulting bar state through seen(), so the expectations describe the bars themselves, not the
 * calls made. The first suite passes each platform's style in directly, so it does not depend on
 * the user-agent parsing tested by the second.
 */
import { SystemBarsStyle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { androidSystemBars, iosSystemBars } from "../testing/fakeSystemBars";
import { androidNavigationBarStyle, createNativeSystemBars } from "./systemBars";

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
    // Each row makes its own fake, and show() starts from the hidden state checked just before it.
    const { plugin, seen } = make();
    const bars = createNativeSystemBars(plugin, navigationBarStyle);
    await bars.hide();
    // The whole state is compared, so the icon styles must already match those expected after
    // show().
    expect(seen()).toEqual(hidden);
    await bars.show();
    expect(seen()).toEqual(shown);
  });
});

describe("Android's navigation-bar style", () => {
  // 139 gives DARK while 140 and 1400 give LIGHT, so 140 is a lower bound, not an exact match;
  // with no version the answer is DARK.
  it.each([
    ["WebView 139", "Mozilla/5.0 (Linux; Android 15; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/139.0.7258.94 Mobile Safari/537.36", "DARK"],
    ["WebView 140", "Mozilla/5.0 (Linux; Android 15; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.7339.51 Mobile Safari/537.36", "LIGHT"],
    ["WebView 1400", "Mozilla/5.0 (Linux; Android 15; wv) Chrome/1400.0.1.2 Mobile", "LIGHT"],
    ["a user agent without a version", "Mozilla/5.0 (Linux; Android 15; wv)", "DARK"],
  ])("%s: the style for the bar over what lies under it", (_name, userAgent, style) => {
    expect(androidNavigationBarStyle(userAgent)).toBe(style);
  });
});
