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
    // What is painted is as thin as the line, not a whole pixel and not nothing. The engine's smoothing of a
    // 0.39-high line moves with its layer (0.44 or 0.49 seen on one build), so within 0.15 as in the other engines.
    const painted = await paintedThickness(page, aboveAbout, BLACK, BACKGROUND);
    expect(Math.abs(painted - 0.4), `painted ${painted} thick`).toBeLessThan(0.15);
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
    // Closed, it is a zero-wide strip at the right end: it grows leftwards from there.
    expect(geometry.bar.width).toBe(0);
    expect(geometry.bar.x).toBeCloseTo(page.viewportSize()!.width, 1);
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

test.describe("drawing rules", () => {
  test("page and native ad cards: margin 10, corners 15, a 1-wide outline in 0xFF15473A; the caption at least 67 high in its styles", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const layer = visibleLayer(page);
    await expect(layer.locator('[data-card-kind="native-ad"]').first()).toBeAttached();
    const measure = (tile: import("@playwright/test").Locator) =>
      tile.evaluate((t) => {
        const card = t.querySelector(".MuiCard-root")!;
        const outline = getComputedStyle(card, "::after");
        const [tileBox, cardBox] = [t.getBoundingClientRect(), card.getBoundingClientRect()];
        return {
          margins: [cardBox.top - tileBox.top, tileBox.right - cardBox.right, tileBox.bottom - cardBox.bottom, cardBox.left - tileBox.left].map(Math.round),
          radius: getComputedStyle(card).borderTopLeftRadius,
          outline: `${outline.borderTopWidth} ${outline.borderTopStyle} ${outline.borderTopColor} ${outline.borderTopLeftRadius}`,
        };
      });
    const shape = { margins: [10, 10, 10, 10], radius: "15px", outline: "1px solid rgb(21, 71, 58) 15px" };
    expect(await measure(layer.locator('[data-card-title="FILE TYPES"]'))).toEqual(shape);
    expect(await measure(layer.locator('[data-card-kind="native-ad"]').first())).toEqual(shape);

    const caption = await layer.locator('[data-card-title="FILE TYPES"]').evaluate((t) => {
      const title = [...t.querySelectorAll("span")].find((s) => s.textContent === "FILE TYPES")!;
      const box = title.parentElement!;
      const text = (e: Element) => {
        const s = getComputedStyle(e);
        return `${s.fontFamily.split(",")[0]} ${s.fontSize} ${s.fontWeight} ${s.color}`;
      };
      const style = getComputedStyle(box);
      return {
        minHeight: style.minHeight,
        height: box.getBoundingClientRect().height,
        padding: style.padding,
        title: text(title),
        subtitle: text(box.lastElementChild!),
      };
    });
    expect(caption).toMatchObject({
      minHeight: "67px",
      padding: "8px 15px 15px",
      title: "Lato 20px 700 rgb(255, 255, 255)",
      subtitle: "Lato 20px 700 rgb(0, 0, 0)",
    });
    expect(caption.height).toBeGreaterThanOrEqual(67);
  });

  test("the drawer header: the title above the empty subtitle's line; About's version line 32 below its top", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = await openDrawer(page);
    const header = (await drawer.locator("header").boundingBox())!;
    const title = (await drawer.getByText("Header Title").boundingBox())!;
    // 161 high with its 0.75 border, 8 of padding, then a Subtitle 1 line (16 × 1.171875) under the title.
    expect(title.y + title.height - header.y).toBeCloseTo(161 - 0.75 - 8 - 18.75, 0);
    await drawer.getByRole("button", { name: "About", exact: true }).click();

    const about = page.locator('[data-route="/about"]');
    await expect(about).toBeVisible();
    const scroll = (await about.locator("[data-about-scroll]").boundingBox())!;
    const version = (await about.getByText(/^VERSION /).boundingBox())!;
    expect(version.y - scroll.y).toBeCloseTo(32, 0);
  });

  test("icons: the drawer's page icons in the icon theme, 20 high and black", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = await openDrawer(page);
    const icon = await drawer
      .getByRole("button", { name: "FILE TYPES" })
      .locator(".MuiListItemIcon-root > *")
      .evaluate((e) => ({ size: getComputedStyle(e).fontSize, color: getComputedStyle(e).color, opacity: getComputedStyle(e).opacity }));
    expect(icon).toEqual({ size: "20px", color: "rgb(0, 0, 0)", opacity: "1" });
  });
});
