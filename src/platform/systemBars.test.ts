import { describe, expect, it } from "vitest";
import { androidSystemBars, iosSystemBars } from "../testing/fakeSystemBars";
import { createNativeSystemBars } from "./systemBars";

describe("the device's system bars", () => {
  it.each([
    {
      platform: "Android",
      make: androidSystemBars,
      hidden: { StatusBar: { shown: false, darkIcons: false }, NavigationBar: { shown: false, darkIcons: true } },
      // Light icons on the green app bar; the navigation bar over the light page keeps dark ones.
      shown: { StatusBar: { shown: true, darkIcons: false }, NavigationBar: { shown: true, darkIcons: true } },
    },
    {
      platform: "iOS",
      make: iosSystemBars,
      hidden: { statusBar: false, homeIndicator: false, statusBarStyle: "lightContent" },
      shown: { statusBar: true, homeIndicator: true, statusBarStyle: "lightContent" },
    },
  ])("on $platform: hides both bars for the splash and shows them again, with light status-bar icons", async ({ make, hidden, shown }) => {
    const { plugin, seen } = make();
    const bars = createNativeSystemBars(plugin);
    await bars.hide();
    expect(seen()).toEqual(hidden);
    await bars.show();
    expect(seen()).toEqual(shown);
  });
});
