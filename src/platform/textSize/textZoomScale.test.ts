/*
 * Follows the reader's text size from a fake TextZoom plugin to the root font size of documents.
 * The first group calls read() alone and checks the scale, the plugin's state afterwards and the
 * fallback. The second joins watchTextScale, the fake lifecycle and followTextScale, which meet in
 * the module-level scale of documentTextScale. That scale outlives a test, so the tests set it to
 * null themselves.
 */
import { describe, expect, it } from "vitest";
import { fakeLifecycle } from "../../testing/fakePlatform";
import { fakeTextZoom, type FakeTextZoomDevice } from "../../testing/fakeTextZoom";
import { followTextScale, setTextScale } from "./documentTextScale";
import { createTextZoomScale } from "./textZoomScale";
import { watchTextScale } from "./watchTextScale";

const noLog = { log: () => {} };

describe("the device's text size through @capacitor/text-zoom", () => {
  // The iOS scale is the body size over 17: 14 / 17 is about 0.82 and stays above the 0.75
  // minimum, while 53 / 17 is about 3.12 and is cut to 2.
  it.each<[string, FakeTextZoomDevice, number]>([
    ["Android at the default size", { platform: "android", fontScale: 1 }, 1],
    ["Android's 130 %, the web view zooming its text by the same", { platform: "android", fontScale: 1.3 }, 1.3],
    ["Android's 130 %, a web view that does not zoom on its own", { platform: "android", fontScale: 1.3, webViewTextZoom: 100 }, 1.3],
    ["Android's largest (200 %)", { platform: "android", fontScale: 2 }, 2],
    ["iOS's default (17 pt)", { platform: "ios", bodyPointSize: 17 }, 1],
    ["iOS's extra small (14 pt)", { platform: "ios", bodyPointSize: 14 }, 14 / 17],
    ["iOS's largest before the accessibility sizes (23 pt)", { platform: "ios", bodyPointSize: 23 }, 23 / 17],
    ["iOS's largest accessibility size (53 pt), held at 200 %", { platform: "ios", bodyPointSize: 53 }, 2],
  ])("%s: the scale, with the text scaled once", async (_name, device, scale) => {
    const plugin = fakeTextZoom(device);
    expect(await createTextZoomScale(plugin, device.platform, noLog).read()).toBeCloseTo(scale, 5);
    // Android's own text zoom is back at 100 %, so the web view does not scale the text a second time.
    expect(plugin.webViewTextZoom).toBe(100);
    // iOS: the plugin's web part (the body's text-size adjust) is never touched.
    expect(plugin.bodyTextSizeAdjust).toBe("");
    // The get and set calls sit behind the "android" check, so iOS makes one call only.
    if (device.platform === "ios") expect(plugin.calls).toEqual(["getPreferred"]);
  });

  it("a build without the native side keeps the default size, saying so once in the developer log", async () => {
    const lines: string[] = [];
    const source = createTextZoomScale(fakeTextZoom({ platform: "missing" }), "android", { log: (line) => void lines.push(line) });
    // The failure is caught inside read(), which resolves with 1 instead of rejecting.
    expect(await source.read()).toBe(1);
    expect(lines).toEqual(["Text size: keeping the default, the TextZoom plugin is not in this build"]);
  });
});

describe("the text scale in force", () => {
  it("in a browser (no scale read) leaves a document's own root font size alone", () => {
    setTextScale(null);
    const guide = document.implementation.createHTMLDocument("guide");
    guide.documentElement.style.fontSize = "18px";
    // With a null scale and nothing applied before, following returns early and never writes the
    // style, so 18px survives.
    const unfollow = followTextScale(guide);
    expect(guide.documentElement.style.fontSize).toBe("18px");
    unfollow();
  });

  it("is the root font size of the app page and of each guide document shown, again at every return to the front", async () => {
    const device = { platform: "android", fontScale: 1.3 } as const;
    const plugin = fakeTextZoom(device);
    const app = document.implementation.createHTMLDocument("app");
    const guide = document.implementation.createHTMLDocument("guide");
    const lifecycle = fakeLifecycle();
    const unfollowApp = followTextScale(app);
    const stop = watchTextScale(createTextZoomScale(plugin, "android", noLog), lifecycle);
    // watchTextScale starts its read without handing back a promise, so the result has to be
    // polled for.
    await expect.poll(() => app.documentElement.style.fontSize).toBe("130%");
    // A guide document shown later starts at the scale in force.
    const unfollowGuide = followTextScale(guide);
    expect(guide.documentElement.style.fontSize).toBe("130%");

    // The reader makes the text larger in the system settings and comes back.
    (device as { fontScale: number }).fontScale = 1.5;
    lifecycle.emit("resumed");
    await expect.poll(() => guide.documentElement.style.fontSize).toBe("150%");
    // One setTextScale call runs the listeners in a single synchronous loop, so the app page needs
    // no poll of its own.
    expect(app.documentElement.style.fontSize).toBe("150%");

    // A document the web view let go no longer follows.
    unfollowGuide();
    // The app page had a scale applied, so null clears its size to an empty string; the guide's
    // listener is gone and it keeps 150%.
    setTextScale(null);
    expect(app.documentElement.style.fontSize).toBe("");
    expect(guide.documentElement.style.fontSize).toBe("150%");
    stop();
    unfollowApp();
  });
});
