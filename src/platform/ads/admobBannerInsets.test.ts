// @vitest-environment node
// The AdMob plugin's own BannerExecutor.java (node_modules, as the Android build compiles it) run on
// Android 15 against stand-ins of the Android classes it uses (android-tests/banner-insets/stubs)
// and a fake of Capacitor's SystemBars plugin, which keeps the page and the window clear of the
// system bars through the one insets listener of the decor view. Once the banner is shown, the
// window's insets still reach SystemBars, and the banner sits where the page reserved its box.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, expect, it } from "vitest";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const HARNESS = join(ROOT, "android-tests/banner-insets");
const BANNER_EXECUTOR = join(
  ROOT,
  "node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java",
);

// The window's insets in px (density 2) at each step: status bar top, navigation bar bottom, keyboard bottom.
const STEPS = [
  { step: "shown", insets: "48:96:0" }, // the banner appears with three-button navigation
  { step: "gestureNavigation", insets: "48:48:0" }, // the navigation bar shrinks
  { step: "keyboard", insets: "48:48:700" }, // a docked keyboard, the window resized (adjustResize)
];

type Outcome = { webView: number; step: string; css: number[]; decorPadding: number[]; bannerBottomMargin: number };
let classes = "";
let outcomes: Outcome[] | Error | undefined;

function javaSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => join(dir, file));
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: HARNESS, encoding: "utf8" });
  if (result.error) throw new Error(`${command} could not run (${result.error.message}): this test compiles the AdMob plugin's Java source. Install a JDK (Debian: apt-get install default-jdk-headless).`);
  if (result.status !== 0) throw new Error(`${command} failed:\n${result.stderr}${result.stdout}`);
  return result.stdout;
}

/** One javac and one java run for all cases; a missing JDK fails every case with the reason. */
function scenarioOutcomes(): Outcome[] {
  if (outcomes === undefined) {
    try {
      classes = mkdtempSync(join(tmpdir(), "banner-insets-"));
      run("javac", ["-nowarn", "-d", classes, ...javaSources(HARNESS).map((file) => relative(HARNESS, file)), BANNER_EXECUTOR]);
      outcomes = run("java", ["-cp", classes, "BannerInsetsScenarios", "versions=139,140", ...STEPS.map((s) => `${s.step}:${s.insets}`)])
        .trim()
        .split("\n")
        .map((line) => JSON.parse(line) as Outcome);
    } catch (error) {
      outcomes = error as Error;
    }
  }
  if (outcomes instanceof Error) throw outcomes;
  return outcomes;
}

afterAll(() => {
  if (classes) rmSync(classes, { recursive: true, force: true });
});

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
