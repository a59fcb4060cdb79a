// @vitest-environment node
// The app's system-bar calls made on Capacitor's own SystemBars.java (node_modules, as the Android
// build compiles it), run against stand-ins of the Android classes (android-tests/stubs) in a
// Capacitor activity (android-tests/harness): which icons each bar shows over what lies under it,
// through the splash and later changes of dark mode, and the window's layout before and after the
// page's first commit.
import { afterAll, describe, expect, it } from "vitest";
import config from "../../capacitor.config";
import { CAPACITOR_SYSTEM_BARS, compileScenarios } from "../testing/javaHarness";
import { androidNavigationBarStyle, createNativeSystemBars, type SystemBarsApi } from "./systemBars";

const scenarios = compileScenarios("system-bars", [CAPACITOR_SYSTEM_BARS]);
afterAll(() => scenarios.dispose());

type Printed = {
  name: string;
  darkStatusIcons: boolean;
  darkNavigationIcons: boolean;
  statusBarHidden: boolean;
  navigationBarHidden: boolean;
  css: number[];
  decorPadding: number[];
};

const projectHint = () => (config.plugins?.SystemBars as { initialViewportFitValueHint?: string } | undefined)?.initialViewportFitValueHint ?? "";

function runScenario(webView: number, hint: string, night: boolean, steps: string[]): Record<string, Printed> {
  const lines = scenarios.run("SystemBarsScenarios", [`webView=${webView}`, `hint=${hint}`, `night=${night}`, ...steps]);
  return Object.fromEntries(lines.map((line) => JSON.parse(line) as Printed).map((p) => [p.name, p]));
}

/** The plugin calls the app's system-bars layer makes, as scenario steps. */
function recorder() {
  const steps: string[] = [];
  const plugin: SystemBarsApi = {
    setStyle: async ({ style, bar }) => void steps.push(`call:setStyle:${style}:${bar ?? ""}`),
    hide: async (options) => void steps.push(`call:hide:${options?.bar ?? ""}`),
    show: async (options) => void steps.push(`call:show:${options?.bar ?? ""}`),
  };
  return { plugin, steps };
}

const userAgent = (major: number) =>
  `Mozilla/5.0 (Linux; Android 15; Pixel 7 Build/AP4A.250205.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${major}.0.7339.51 Mobile Safari/537.36`;

describe("Android's system bars through Capacitor's SystemBars", () => {
  // Before 140 the window is padded by the bars and the navigation bar lies over the window's green;
  // from 140 the light page lies under it. The status bar always lies over the green app bar.
  it.each([
    { webView: 139, launchedAtNight: false, darkNavigationIcons: false },
    { webView: 139, launchedAtNight: true, darkNavigationIcons: false },
    { webView: 140, launchedAtNight: false, darkNavigationIcons: true },
    { webView: 140, launchedAtNight: true, darkNavigationIcons: true },
  ])(
    "WebView $webView, launched at night: $launchedAtNight: each bar's icons suit what lies under it, through the splash and later dark-mode changes",
    async ({ webView, launchedAtNight, darkNavigationIcons }) => {
      const { plugin, steps } = recorder();
      const bars = createNativeSystemBars(plugin, androidNavigationBarStyle(userAgent(webView)));
      const splash: string[] = [];
      await bars.hide();
      splash.push(...steps.splice(0), "print:splash");
      await bars.show();
      splash.push(...steps.splice(0), "print:shown");
      const printed = runScenario(webView, projectHint(), launchedAtNight, [
        "insets:48:96:0",
        "commit",
        ...splash,
        launchedAtNight ? "day" : "night",
        "print:modeChanged",
        launchedAtNight ? "night" : "day",
        "print:modeChangedBack",
      ]);
      expect(printed.splash).toMatchObject({ statusBarHidden: true, navigationBarHidden: true });
      for (const name of ["shown", "modeChanged", "modeChangedBack"]) {
        expect({ name, ...printed[name] }).toMatchObject({ name, statusBarHidden: false, navigationBarHidden: false, darkStatusIcons: false, darkNavigationIcons });
      }
    },
    180_000,
  );

  // SystemBars learns the page's viewport-fit when the page commits. With the app's hint the boot
  // splash and dashboard, painted before that, are laid out as every later frame is.
  it.each([
    { hint: "the app's", webView: 139, jumps: false },
    { hint: "the app's", webView: 140, jumps: false },
    { hint: "none", webView: 140, jumps: true },
  ])("hint $hint, WebView $webView: the page's first frames jump under the bars: $jumps", ({ hint, webView, jumps }) => {
    const printed = runScenario(webView, hint === "none" ? "" : projectHint(), false, ["insets:48:96:0", "print:beforeCommit", "commit", "print:afterCommit"]);
    const layout = (p: Printed) => ({ css: p.css, decorPadding: p.decorPadding });
    const same = JSON.stringify(layout(printed.beforeCommit!)) === JSON.stringify(layout(printed.afterCommit!));
    expect({ jumps: !same, afterCommit: layout(printed.afterCommit!) }).toEqual({
      jumps,
      afterCommit: webView >= 140 ? { css: [24, 0, 48, 0], decorPadding: [0, 0, 0, 0] } : { css: [0, 0, 0, 0], decorPadding: [0, 48, 0, 96] },
    });
  }, 180_000);
});
