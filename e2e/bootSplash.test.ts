import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";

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
