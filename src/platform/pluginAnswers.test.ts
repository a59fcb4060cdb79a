// @vitest-environment node
// The answers the app's layers read from the app-launcher and text-zoom plugins, taken from the
// plugins' own Android Java (node_modules, as the Android build compiles it) run against stand-ins
// (android-tests/stubs, android-tests/plugin-answers) and handed to the layers as the bridge would.
// A plugin release that renamed or retyped a field fails here, not on a device.
import { afterAll, expect, it } from "vitest";
import { CAPACITOR_SYSTEM_BARS, compileScenarios, installedSource } from "../testing/javaHarness";
import { createTextZoomScale } from "./textSize/textZoomScale";
import { createDeviceLauncher } from "./urlLauncher";

const PLUGINS = [
  "@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java",
  "@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoom.java",
  "@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoomPlugin.java",
].map(installedSource);

// The shared harness builds a Capacitor screen with SystemBars, so it is compiled too.
const scenarios = compileScenarios("plugin-answers", [CAPACITOR_SYSTEM_BARS, ...PLUGINS]);
afterAll(() => scenarios.dispose());

type Answer = { call: string; answer: Record<string, unknown> | null; rejection: string | null };
let answers: Map<string, Answer> | undefined;
function answerOf(call: string) {
  answers ??= new Map(scenarios.run("PluginAnswerScenarios", []).map((line) => JSON.parse(line) as Answer).map((a) => [a.call, a]));
  const found = answers.get(call);
  if (!found?.answer) throw new Error(`${call}: ${found?.rejection ?? "no answer"}`);
  return found.answer;
}

it("the launcher reads Android's `completed` and `value`: an open the system could not make fails", async () => {
  const launcher = createDeviceLauncher({
    openUrl: async ({ url }) => answerOf(url.startsWith("https:") ? "openUrl https" : "openUrl market") as never,
    canOpenUrl: async ({ url }) => answerOf(url.startsWith("mailto:") ? "canOpenUrl mailto" : "canOpenUrl sms") as never,
  });
  await expect(launcher.open("https://example.com/")).resolves.toBeUndefined();
  await expect(launcher.open("market://details?id=com.example")).rejects.toThrow("Could not launch market://details?id=com.example");
  expect(await launcher.canOpen("mailto:someone@example.com")).toBe(true);
  expect(await launcher.canOpen("sms:123")).toBe(false);
}, 180_000);

it("the text size reads Android's `value`: the font scale, the web view's zoom set back to 100 %, a new scale after a change", async () => {
  const seen: string[] = [];
  let preferred = "getPreferred at 1.3";
  let zoom = "get";
  const source = createTextZoomScale(
    {
      getPreferred: async () => answerOf(preferred) as never,
      get: async () => answerOf(zoom) as never,
      set: async ({ value }) => {
        seen.push(`set ${value}`);
        answerOf(`set ${value}`);
        zoom = "get after set";
      },
    },
    "android",
    { log: (line) => seen.push(line) },
  );
  expect(await source.read()).toBe(1.3);
  expect(seen).toEqual(["set 1"]);
  // The reader chose a larger size in Settings and comes back: the activity was kept, the scale is new.
  preferred = "getPreferred at 1.5";
  expect(await source.read()).toBe(1.5);
  expect(seen).toEqual(["set 1"]);
}, 180_000);
