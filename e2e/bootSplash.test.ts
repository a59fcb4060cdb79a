import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { pixelAt } from "./paint";

// The app page paints a boot splash before its scripts have loaded; the
// splash view then replaces it. Held scripts show the boot splash for as long
// as it takes to measure it.
// The spinner's 40 x 40 box lies over the point (756, 1820) of the 1512 x 2688
// picture as the cover scaling moves it, placed as an aligned child and kept
// inside the window: its top-left corner, worked out by hand for each shape.
const SHAPES = [
  ["a phone in portrait", 412, 915, { x: 186, y: 592.45 }],
  ["a 1280 x 720 window", 1280, 720, { x: 620, y: 680 }],
  ["a window of the picture's own ratio", 378, 672, { x: 169, y: 427.92 }],
  ["a square window", 700, 700, { x: 330, y: 537.78 }],
] as const;

/** The spinner circle's stroke in CSS pixels and its colour. */
const spinnerPaint = (locator: Locator) =>
  locator.evaluate((e) => {
    const svg = e.querySelector("svg")!;
    const circle = svg.querySelector("circle")!;
    // The layout width: the spinner turns, so its bounding box is no measure.
    const scale = parseFloat(getComputedStyle(svg).width) / svg.viewBox.baseVal.width;
    return { stroke: parseFloat(getComputedStyle(circle).strokeWidth) * scale, color: getComputedStyle(circle).stroke };
  });

const box = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
};

for (const [shape, width, height, spinnerAt] of SHAPES) {
  test(`on ${shape}, the spinner and the centre picture do not move when the splash view takes over`, async ({ page, stats }) => {
    await page.setViewportSize({ width, height });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/app/*.js", async (route) => {
      await released;
      await route.continue();
    });
    await page.goto("/", { waitUntil: "commit" });
    // The boot splash's script places the spinner once the parser reaches it; until then the
    // spinner sits where its style alone puts it (on a busy machine the test can look in between).
    await expect(page.locator(".boot-splash .boot-spinner")).toHaveAttribute("style", /top:/);
    const boot = { spinner: await box(page.locator(".boot-splash span")), picture: await box(page.locator(".boot-splash img")) };
    const bootPaint = await spinnerPaint(page.locator(".boot-splash span"));

    release();
    const splash = page.getByTestId("splash");
    const view = { spinner: await box(page.getByTestId("splash-spinner")), picture: await box(splash.locator("img")) };
    const viewPaint = await spinnerPaint(page.getByTestId("splash-spinner"));
    await expect(page.locator(".boot-splash")).toHaveCount(0);
    expect(stats.pings()).toHaveLength(1);

    for (const part of ["spinner", "picture"] as const) {
      for (const side of ["x", "y", "width", "height"] as const) {
        expect(boot[part][side], `${part} ${side}`).toBeCloseTo(view[part][side], 0);
      }
    }
    expect(view.spinner).toMatchObject({ width: 40, height: 40 });
    expect(view.spinner.x).toBeCloseTo(spinnerAt.x, 0);
    expect(view.spinner.y).toBeCloseTo(spinnerAt.y, 0);
    // A 4-wide stroke in 0xFF3976F6, before and after the take-over.
    const rounded = ({ stroke, color }: { stroke: number; color: string }) => ({ stroke: Math.round(stroke * 10) / 10, color });
    expect([bootPaint, viewPaint].map(rounded)).toEqual(Array(2).fill({ stroke: 4, color: "rgb(57, 118, 246)" }));
  });
}

test("before its pictures arrive, the splash view covers the dashboard built beneath it with its background colour", async ({ page, stats }) => {
  await page.route(/\/downloaded_assets\/[^/]+\.png$/, () => {
    // Never answered while the test looks.
  });
  stats.answerPings({ splashDelayMin: 10_000, splashDelayMax: 10_000 });
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.getByTestId("splash")).toBeVisible();
  const caption = page.locator('[data-prepared-route] [data-card-kind="page"] span').first();
  await expect(caption).toHaveText(/\S/);
  const box = (await caption.boundingBox())!;
  expect(await pixelAt(page, box.x + 2, box.y + box.height / 2)).toEqual([241, 247, 245]);
});

test("the spinner turns on from where the boot splash's was: the splash view's animations keep its start time", async ({ page, stats }) => {
  stats.answerPings({ splashDelayMin: 10_000, splashDelayMax: 10_000 });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/app/*.js", async (route) => {
    await released;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  // A turn well under way: what a restart at 0 would lose.
  const bootStart = await expect
    .poll(() => page.evaluate(() => {
      const animation = document.querySelector(".boot-splash svg")?.getAnimations()[0];
      return typeof animation?.currentTime === "number" && animation.currentTime > 400 ? animation.startTime : null;
    }))
    .not.toBeNull()
    .then(() => page.evaluate(() => document.querySelector(".boot-splash svg")!.getAnimations()[0]!.startTime));
  release();
  await expect(page.getByTestId("splash-spinner")).toBeVisible();
  const starts = await page.getByTestId("splash-spinner").evaluate((element) => element.getAnimations({ subtree: true }).map((a) => a.startTime));
  expect(starts.length).toBeGreaterThanOrEqual(2);
  expect(starts).toEqual(starts.map(() => bootStart));
});
