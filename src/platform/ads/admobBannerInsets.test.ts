// @vitest-environment node
// The AdMob plugin's own BannerExecutor.java (node_modules, as the Android build compiles it) run on
// Android 15 against stand-ins of the Android classes it uses (android-tests/stubs), beside
// Capacitor's own SystemBars.java, which keeps the page and the window clear of the system bars
// through the one insets listener of the decor view. Once the banner is shown, the window's insets
// still reach SystemBars, and the banner sits where the page reserved its box.
import { afterAll, expect, it } from "vitest";
import config from "../../../capacitor.config";
import { CAPACITOR_SYSTEM_BARS, compileScenarios, installedSource } from "../../testing/javaHarness";

const BANNER_EXECUTOR = installedSource("@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java");

// The window's insets in px (density 2) at each step: status bar top, navigation bar bottom, keyboard bottom.
const STEPS = [
  { step: "shown", insets: "48:96:0" }, // the banner appears with three-button navigation
  { step: "gestureNavigation", insets: "48:48:0" }, // the navigation bar shrinks
  { step: "keyboard", insets: "48:48:700" }, // a docked keyboard, the window resized (adjustResize)
];

type Outcome = { webView: number; step: string; css: number[]; decorPadding: number[]; bannerBottomMargin: number };
const scenarios = compileScenarios("banner-insets", [CAPACITOR_SYSTEM_BARS, BANNER_EXECUTOR]);
let outcomes: Outcome[] | undefined;

/** One javac and one java run for all cases; a missing JDK fails every case with the reason. */
function scenarioOutcomes(): Outcome[] {
  const hint = (config.plugins?.SystemBars as { initialViewportFitValueHint?: string } | undefined)?.initialViewportFitValueHint ?? "";
  outcomes ??= scenarios
    .run("BannerInsetsScenarios", ["versions=139,140", `hint=${hint}`, ...STEPS.map((s) => `${s.step}:${s.insets}`)])
    .map((line) => JSON.parse(line) as Outcome);
  return outcomes;
}

afterAll(() => scenarios.dispose());

// css: the injected --safe-area-inset-top/right/bottom/left in CSS px; decorPadding: left, top, right, bottom in px.
it.each([
  // Before 140 SystemBars pads the decor view and hands zero insets down: the banner needs no margin.
  { webView: 139, step: "shown", css: [0, 0, 0, 0], decorPadding: [0, 48, 0, 96], bannerBottomMargin: 0 },
  { webView: 139, step: "gestureNavigation", css: [0, 0, 0, 0], decorPadding: [0, 48, 0, 48], bannerBottomMargin: 0 },
  { webView: 139, step: "keyboard", css: [0, 0, 0, 0], decorPadding: [0, 48, 0, 700], bannerBottomMargin: 0 },
  // From 140 the page lies under the bars: the banner clears the navigation bar as the page's box does.
  { webView: 140, step: "shown", css: [24, 0, 48, 0], decorPadding: [0, 0, 0, 0], bannerBottomMargin: 96 },
  { webView: 140, step: "gestureNavigation", css: [24, 0, 24, 0], decorPadding: [0, 0, 0, 0], bannerBottomMargin: 48 },
  // The decor view is padded for the keyboard, which covers the navigation bar: nothing left to clear.
  { webView: 140, step: "keyboard", css: [24, 0, 0, 0], decorPadding: [0, 0, 0, 700], bannerBottomMargin: 0 },
])("WebView $webView, $step: SystemBars still sets the insets and the banner clears what the page clears", (expected) => {
  expect(scenarioOutcomes().find((o) => o.webView === expected.webView && o.step === expected.step)).toEqual(expected);
  // A bound for a hang, not a measure of speed: the first case runs javac and java on a shared machine.
}, 180_000);
