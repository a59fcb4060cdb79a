// The boot dashboard (plain markup, before the app's bundle has run) and the app's dashboard that
// takes its place: what the reader sees must not change at the hand-over.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { DASHBOARD, NO_INTERSTITIALS, FILE_TYPES, waitFor, waitGone, waitShown } from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const BOOT = "#boot-dashboard";

/** Once every picture behind `cards` has arrived and the page's faces are loaded, two frames on. */
const settled = (cards) =>
  suite.tab.evaluate(async (selector) => {
    const urls = [...document.querySelectorAll(selector)]
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter(Boolean);
    await Promise.all(urls.map((url) => {
      const image = new Image();
      image.src = url;
      return image.decode().catch(() => {});
    }));
    await document.fonts.ready;
    await new Promise((resolve) => window.requestAnimationFrame(() => window.requestAnimationFrame(resolve)));
    return urls.length;
  }, cards);

/**
 * Device pixels of two viewport screenshots (base64 PNG) that differ by more than a rounding's
 * worth in some channel, inside the app's bar and page cards on screen; decoded in the page.
 */
const differing = (before, after) =>
  suite.tab.evaluate(async (a64, b64) => {
    const decode = async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      context.drawImage(image, 0, 0);
      return { width: image.width, height: image.height, pixels: context.getImageData(0, 0, image.width, image.height).data };
    };
    const [a, b] = await Promise.all([decode(a64), decode(b64)]);
    if (a.width !== b.width || a.height !== b.height) return { differing: -1, compared: 0, regions: 0 };
    const scale = a.width / window.innerWidth;
    // The native ad cards are left out: the app's load and draw their ads.
    const regions = [...document.querySelectorAll('[data-route^="/dashboard_"] header, [data-route^="/dashboard_"] [data-card-kind="page"]')]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.top < window.innerHeight && box.height > 0);
    let count = 0;
    let compared = 0;
    for (const box of regions) {
      for (let y = Math.max(0, Math.ceil(box.top * scale)); y < Math.min(a.height, Math.floor(box.bottom * scale)); y++) {
        for (let x = Math.max(0, Math.ceil(box.left * scale)); x < Math.min(a.width, Math.floor(box.right * scale)); x++) {
          const i = (y * a.width + x) * 4;
          compared++;
          if (Math.max(Math.abs(a.pixels[i] - b.pixels[i]), Math.abs(a.pixels[i + 1] - b.pixels[i + 1]), Math.abs(a.pixels[i + 2] - b.pixels[i + 2])) > 24) count++;
        }
      }
    }
    return { differing: count, compared, regions: regions.length };
  }, before, after);

describe("boot dashboard", () => {
  it("the app's dashboard draws, pixel for pixel, what the boot dashboard drew: the bar and every page card on screen", async () => {
    const release = suite.server.holdPaths(/^\/app\/index-[^/]+\.js$/);
    await suite.tab.goto(`${suite.server.origin}/${NO_INTERSTITIALS}`);
    await waitShown(BOOT);
    assert.ok((await settled(`${BOOT} .boot-card-area`)) > 0);
    const boot = await suite.tab.screenshotData();
    const bootWidth = await suite.tab.evaluate((s) => document.querySelector(`${s} [data-card-title="${"FILE TYPES"}"]`).getBoundingClientRect().width, BOOT);
    release();
    await waitGone(BOOT);
    await waitShown(DASHBOARD);
    await waitFor("the app's page cards", () => suite.tab.evaluate((s) => document.querySelectorAll(`${s} [data-card-kind="page"] button`).length >= 3, DASHBOARD));
    await settled(`${DASHBOARD} [data-card-kind="page"] button`);
    const app = await suite.tab.screenshotData();
    const appWidth = await suite.tab.evaluate((s, title) => document.querySelector(`${s} [data-card-title="${title}"]`).getBoundingClientRect().width, DASHBOARD, FILE_TYPES.title);
    assert.equal(appWidth, bootWidth);
    const result = await differing(boot, app);
    assert.ok(result.regions >= 4 && result.compared > 100_000, JSON.stringify(result));
    assert.ok(result.differing / result.compared < 0.002, `${JSON.stringify(result)} differ`);
  });
});
