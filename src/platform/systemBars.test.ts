import { describe, expect, it } from "vitest";
import { createNativeSystemBars, type SystemBarsApi } from "./systemBars";

/**
 * Capacitor's SystemBars plugin as its native code acts on a call's `bar`
 * option: node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java
 * (setHidden: no bar → WindowInsetsCompat.Type.systemBars(), the status and
 * navigation bars; "StatusBar" or "NavigationBar" → that one) and
 * node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/SystemBars.swift
 * (no bar → the status bar and the home indicator).
 */
function fakeSystemBars() {
  const visible = { StatusBar: true, NavigationBar: true };
  const set = (shown: boolean, bar?: string) => {
    for (const key of Object.keys(visible) as Array<keyof typeof visible>) if (!bar || bar === key) visible[key] = shown;
  };
  const plugin: SystemBarsApi = {
    hide: async (options) => set(false, options?.bar),
    show: async (options) => set(true, options?.bar),
  };
  return { plugin, visible };
}

describe("the device's system bars", () => {
  it("hides the status and the navigation bar together, and shows both again", async () => {
    const { plugin, visible } = fakeSystemBars();
    const bars = createNativeSystemBars(plugin);
    await bars.hide();
    expect(visible).toEqual({ StatusBar: false, NavigationBar: false });
    await bars.show();
    expect(visible).toEqual({ StatusBar: true, NavigationBar: true });
  });
});
