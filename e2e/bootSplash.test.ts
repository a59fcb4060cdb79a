import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";

// The app page paints a boot splash before its scripts have loaded; the
// splash view then replaces it. Held scripts show the boot splash for as long
// as it takes to measure it.
const SHAPES = [
  ["a phone in portrait", 412, 915],
  ["a 1280 x 720 window", 1280, 720],
  ["a window of the picture's own ratio", 378, 672],
  ["a square window", 700, 700],
] as const;

const box = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
};

for (const [shape, width, height] of SHAPES) {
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

    release();
    const splash = page.getByTestId("splash");
    const view = { spinner: await box(page.getByTestId("splash-spinner")), picture: await box(splash.locator("img")) };
    await expect(page.locator(".boot-splash")).toHaveCount(0);
    expect(stats.pings()).toHaveLength(1);

    for (const part of ["spinner", "picture"] as const) {
      for (const side of ["x", "y", "width", "height"] as const) {
        expect(boot[part][side], `${part} ${side}`).toBeCloseTo(view[part][side], 0);
      }
    }
    expect(view.spinner).toMatchObject({ width: 40, height: 40 });
  });
}
