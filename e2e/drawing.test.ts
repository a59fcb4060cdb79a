import type { Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";
import { paintedThickness } from "./paint";

const NO_INTERSTITIALS = "?testAds=interstitial-fail";
const BACKGROUND = [0xf1, 0xf7, 0xf5] as const;
const BLACK = [0, 0, 0] as const;

const visibleLayer = (page: Page) => page.locator(".route-layer:not([aria-hidden])");

async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  await expect(drawer).toBeVisible();
  // Measured once the slide-in has finished.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  return drawer;
}

test.describe("lines thinner than a pixel", () => {
  test("the drawer's line above About and its header border are 0.4 and 0.75 high", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = await openDrawer(page);
    const aboveAbout = drawer.locator('[data-hairline="0.4"]');
    const headerBorder = drawer.locator('header [data-hairline="0.75"]');
    expect((await aboveAbout.boundingBox())!.height).toBeCloseTo(0.4, 1);
    expect((await headerBorder.boundingBox())!.height).toBeCloseTo(0.75, 1);
    // The border closes the header: nothing of the header lies below it.
    const header = (await drawer.locator("header").boundingBox())!;
    const border = (await headerBorder.boundingBox())!;
    expect(border.y + border.height).toBeCloseTo(header.y + header.height, 1);
    // What is painted is as thin as the line, not a whole pixel.
    expect(await paintedThickness(page, aboveAbout, BLACK, BACKGROUND)).toBeCloseTo(0.4, 1);
  });

  test("the search bar's bottom line is 0.3 high, at the foot of the 56-high bar", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const geometry = await visibleLayer(page).locator("[data-search-bar]").evaluate((bar) => {
      const line = bar.querySelector('[data-hairline="0.3"]');
      return {
        bar: bar.getBoundingClientRect().toJSON() as DOMRect,
        line: line ? (line.getBoundingClientRect().toJSON() as DOMRect) : null,
      };
    });
    expect(geometry.bar.height).toBeCloseTo(56, 1);
    expect(geometry.line!.height).toBeCloseTo(0.3, 1);
    expect(geometry.line!.bottom).toBeCloseTo(geometry.bar.bottom, 1);
  });
});

test.describe("text roles", () => {
  /** Size, letter spacing and line height as the browser computes them. */
  const geometry = (locator: import("@playwright/test").Locator) =>
    locator.evaluate((e) => {
      const style = getComputedStyle(e);
      return { size: style.fontSize, weight: style.fontWeight, spacing: style.letterSpacing, lineHeight: parseFloat(style.lineHeight) };
    });
  // Roboto's own line height is 2400 / 2048 of the size.
  const lineHeight = (size: number) => expect.closeTo((size * 2400) / 2048, 2);

  test("the dashboard's title, the drawer's texts and the About screen's lines carry their role's geometry", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const title = visibleLayer(page).getByRole("banner").getByRole("heading", { name: "Dashboard" });
    expect(await geometry(title)).toEqual({ size: "20px", weight: "300", spacing: "0.15px", lineHeight: lineHeight(20) });

    const drawer = await openDrawer(page);
    expect(await geometry(drawer.getByText("Header Title"))).toMatchObject({ size: "24px", weight: "300", lineHeight: lineHeight(24) });
    expect(await geometry(drawer.getByText("FILE TYPES"))).toEqual({ size: "16px", weight: "300", spacing: "0.15px", lineHeight: lineHeight(16) });
    await drawer.getByRole("button", { name: "About", exact: true }).click();

    const about = page.locator('[data-route="/about"]');
    await expect(about).toBeVisible();
    expect(await geometry(about.getByText(/^VERSION /))).toEqual({ size: "10px", weight: "300", spacing: "1.5px", lineHeight: lineHeight(10) });
    expect(await geometry(about.getByText("Pentavo Guide"))).toEqual({ size: "34px", weight: "300", spacing: "0.25px", lineHeight: lineHeight(34) });
  });
});
