/*
 * Checks in a running browser that hairlines, text, cards, the drawer and the About screen are
 * laid out and painted at exact sizes. Each test starts the app with the same query, waits for the
 * screen it needs, then reads boxes and computed styles inside the page and compares them with
 * fixed numbers. Where a box cannot tell what was drawn, as with a hairline or a scrollbar thumb,
 * a screenshot is decoded in the page and its pixels are counted. The splash delay is answered as
 * zero before navigation, so the dashboard comes up without that wait.
 */
import type { Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";
import { paintedThickness } from "./paint";

/**
 * Goes straight after the "/" of the address, so it has to keep its leading question mark.
 */
const NO_INTERSTITIALS = "?testAds=interstitial-fail";
/**
 * The plain colour behind the drawer's line and behind the About scroller's right strip; painted
 * pixels are judged by their distance from it.
 */
const BACKGROUND = [0xf1, 0xf7, 0xf5] as const;
const BLACK = [0, 0, 0] as const;

/**
 * Layers marked aria-hidden are left out, so a lookup cannot match the same control in a covered
 * screen. The locator is resolved anew at each use and therefore follows whichever layer is
 * showing then.
 */
const visibleLayer = (page: Page) => page.locator(".route-layer:not([aria-hidden])");

/**
 * Returns the dialog itself, whose left edge is the zero point for measurements inside the drawer.
 * It needs a screen with the menu button showing, so call it after openDashboard.
 */
async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  // Being visible is not enough: the drawer already counts as visible while it slides, and boxes
  // read then would be shifted sideways.
  await expect(drawer).toBeVisible();
  // Measured once the slide-in has finished.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  return drawer;
}

/** The caption of a page card tile: its height, its lines, and how far the title's top lies above the card's bottom. */
function captionLines(tile: import("@playwright/test").Locator) {
  // Everything is read in one call, so the boxes belong to the same layout. The two card classes
  // let the same code measure the app's tile and the boot page's.
  return tile.evaluate((t) => {
    // The span is matched by its whole text against the tile's own title attribute. It has to be a
    // direct child of the caption box, because the next lines take its parent as the box and that
    // parent's last child as the subtitle.
    const title = [...t.querySelectorAll("span")].find((s) => s.textContent === t.getAttribute("data-card-title"))!;
    const box = title.parentElement!;
    const subtitle = box.lastElementChild!;
    const card = t.querySelector(".MuiCard-root, .boot-card")!.getBoundingClientRect();
    const [b, ti, su] = [box.getBoundingClientRect(), title.getBoundingClientRect(), subtitle.getBoundingClientRect()];
    return { caption: b.height, title: ti.height, gap: su.top - ti.bottom, subtitle: su.height, titleFromCardBottom: card.bottom - ti.top };
  });
}

/** The share of the clip's device pixels whose colour lies far (more than 48 in some channel) from the background. */
async function darkShare(page: Page, clip: { x: number; y: number; width: number; height: number }, background: readonly number[]): Promise<number> {
  // The clip is in CSS pixels but the picture is in device pixels, so the result is given as a
  // share, which does not depend on the device's scale.
  const png = await page.screenshot({ clip });
  return page.evaluate(
    async ({ data, background }) => {
      // The picture crosses into the page as base64 text and is turned back into bytes there, with
      // no fetch that the page's policy could refuse.
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let far = 0;
      // Each pixel takes four bytes, red, green, blue and alpha; alpha is not compared.
      for (let i = 0; i < pixels.length; i += 4) {
        // One channel past the limit is enough. Against a background red of 241, a red of 193 is
        // exactly 48 away and does not count by itself, while 192 does.
        if ([0, 1, 2].some((c) => Math.abs(pixels[i + c]! - background[c]!) > 48)) far++;
      }
      return far / (pixels.length / 4);
    },
    { data: png.toString("base64"), background },
  );
}

test.describe("lines thinner than a pixel", () => {
  test("the drawer's line above About and its header border are 0.4 and 0.75 high", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = await openDrawer(page);
    const aboveAbout = drawer.locator('[data-hairline="0.4"]');
    const headerBorder = drawer.locator('header [data-hairline="0.75"]');
    // One digit of precision means a difference under 0.05, so a height of 0.36 passes while a
    // line rounded up to a whole pixel fails.
    expect((await aboveAbout.boundingBox())!.height).toBeCloseTo(0.4, 1);
    expect((await headerBorder.boundingBox())!.height).toBeCloseTo(0.75, 1);
    // The border closes the header: nothing of the header lies below it.
    const header = (await drawer.locator("header").boundingBox())!;
    const border = (await headerBorder.boundingBox())!;
    expect(border.y + border.height).toBeCloseTo(header.y + header.height, 1);
    // What is painted is as thin as the line, not a whole pixel and not nothing. The engine's smoothing of a
    // 0.39-high line moves with its layer (0.44 or 0.49 seen on one build), so within 0.15 as in the other engines.
    const painted = await paintedThickness(page, aboveAbout, BLACK, BACKGROUND);
    // Passes for a painted thickness between 0.25 and 0.55, which shuts out both 0 (nothing drawn)
    // and 1 (a full pixel).
    expect(Math.abs(painted - 0.4), `painted ${painted} thick`).toBeLessThan(0.15);
  });

  test("the search bar's bottom line is 0.3 high, at the foot of the 56-high bar", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    // Bar and line are read together, in one layout. A missing line comes back as null and makes
    // the test fail where its height is read below.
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
    // With no width, the bar's left edge is also its right edge, so x equals the full viewport
    // width.
    expect(geometry.bar.x).toBeCloseTo(page.viewportSize()!.width, 1);
    expect(geometry.line!.height).toBeCloseTo(0.3, 1);
    expect(geometry.line!.bottom).toBeCloseTo(geometry.bar.bottom, 1);
  });
});

test.describe("text roles", () => {
  /** Size, letter spacing and line height as the browser computes them. */
  const geometry = (locator: import("@playwright/test").Locator) =>
    locator.evaluate((e) => {
      // Computed values are resolved to pixels, so "20px" can be compared as text. The line height
      // is parsed to a number because it is a fraction, such as 23.4375 for size 20; a value of
      // "normal" would become NaN and fail.
      const style = getComputedStyle(e);
      return { size: style.fontSize, weight: style.fontWeight, spacing: style.letterSpacing, lineHeight: parseFloat(style.lineHeight) };
    });
  // Roboto's own line height is 2400 / 2048 of the size.
  const lineHeight = (size: number) => expect.closeTo((size * 2400) / 2048, 2);

  test("the dashboard's title, the drawer's texts and the About screen's lines carry their role's geometry", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    // Limited to the banner of the visible layer, so the same word elsewhere on the screen cannot
    // be picked up.
    const title = visibleLayer(page).getByRole("banner").getByRole("heading", { name: "Dashboard" });
    expect(await geometry(title)).toEqual({ size: "20px", weight: "300", spacing: "0.15px", lineHeight: lineHeight(20) });

    const drawer = await openDrawer(page);
    // Letter spacing is not compared for this text, since toMatchObject checks just the listed
    // keys. The expected line height is 24 × 2400 / 2048 = 28.125.
    expect(await geometry(drawer.getByText("Header Title"))).toMatchObject({ size: "24px", weight: "300", lineHeight: lineHeight(24) });
    expect(await geometry(drawer.getByText("FILE TYPES"))).toEqual({ size: "16px", weight: "300", spacing: "0.15px", lineHeight: lineHeight(16) });
    await drawer.getByRole("button", { name: "About", exact: true }).click();

    const about = page.locator('[data-route="/about"]');
    await expect(about).toBeVisible();
    // Matched by its opening word, so a new version number does not break the test.
    expect(await geometry(about.getByText(/^VERSION /))).toEqual({ size: "10px", weight: "300", spacing: "1.5px", lineHeight: lineHeight(10) });
    expect(await geometry(about.getByText("Pentavo Guide"))).toEqual({ size: "34px", weight: "300", spacing: "0.25px", lineHeight: lineHeight(34) });
  });
});

test.describe("drawing rules", () => {
  test("page and native ad cards: margin 10, corners 15, a 1-wide outline in 0xFF15473A; the caption at least 67 high in its styles", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const layer = visibleLayer(page);
    // Waits for the ad tile to exist before measuring. Attached is enough, as a tile below the
    // fold has a box and styles too.
    await expect(layer.locator('[data-card-kind="native-ad"]').first()).toBeAttached();
    const measure = (tile: import("@playwright/test").Locator) =>
      tile.evaluate((t) => {
        const card = t.querySelector(".MuiCard-root")!;
        // The outline is drawn by a pseudo-element, which has no node to query, so its style is
        // read through the card.
        const outline = getComputedStyle(card, "::after");
        // The margins come from the distance between the tile's edges and the card's, listed as
        // top, right, bottom, left and rounded to whole pixels.
        const [tileBox, cardBox] = [t.getBoundingClientRect(), card.getBoundingClientRect()];
        return {
          margins: [cardBox.top - tileBox.top, tileBox.right - cardBox.right, tileBox.bottom - cardBox.bottom, cardBox.left - tileBox.left].map(Math.round),
          radius: getComputedStyle(card).borderTopLeftRadius,
          outline: `${outline.borderTopWidth} ${outline.borderTopStyle} ${outline.borderTopColor} ${outline.borderTopLeftRadius}`,
        };
      });
    // 0x15, 0x47 and 0x3A are 21, 71 and 58; a fully opaque colour is reported as rgb() without
    // alpha.
    const shape = { margins: [10, 10, 10, 10], radius: "15px", outline: "1px solid rgb(21, 71, 58) 15px" };
    expect(await measure(layer.locator('[data-card-title="FILE TYPES"]'))).toEqual(shape);
    expect(await measure(layer.locator('[data-card-kind="native-ad"]').first())).toEqual(shape);

    const caption = await layer.locator('[data-card-title="FILE TYPES"]').evaluate((t) => {
      const title = [...t.querySelectorAll("span")].find((s) => s.textContent === "FILE TYPES")!;
      const box = title.parentElement!;
      const text = (e: Element) => {
        const s = getComputedStyle(e);
        // Just the first family of the font list is kept, so changing the fallbacks does not
        // affect the comparison.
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
    // Checked apart from the styles because 67 is a lower bound: the content may make the caption
    // taller.
    expect(caption.height).toBeGreaterThanOrEqual(67);
  });

  test("a card's caption holds the title, the 2.5 gap and the empty subtitle's line, in the app's dashboard and the boot one", async ({ page, stats }) => {
    // The boot dashboard is measured first, before the app's bundle is let go; then the app's own.
    let release!: () => void;
    // The promise's callback runs at once, so `release` is already set when the route handler or
    // the test uses it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Has to be registered before the navigation, or the bundle could load and replace the boot
    // dashboard before it is measured.
    await page.route(/\/app\/index-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // openDashboard is not used here: it waits for the app's dashboard, which cannot come while
    // the bundle is held back.
    stats.answerPings({ splashDelayMin: 0, splashDelayMax: 0 });
    await page.goto(`/${NO_INTERSTITIALS}`);
    const boot = page.locator("#boot-dashboard");
    await expect(boot.locator('[data-card-title="FILE TYPES"]')).toBeVisible();
    const bootCaption = await captionLines(boot.locator('[data-card-title="FILE TYPES"]'));
    await page.screenshot({ path: "test-results/drawing-boot-dashboard.png" });
    // From here the held request goes on. Everything read from the boot dashboard must come before
    // this line.
    release();
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    const appCaption = await captionLines(visibleLayer(page).locator('[data-card-title="FILE TYPES"]'));
    await page.screenshot({ path: "test-results/drawing-dashboard.png" });
    // 8 + a Lato 20 line (24) + 2.5 + the empty Lato 20 line (24) + 15.
    const expected = { caption: 73.5, title: 24, gap: 2.5, subtitle: 24, titleFromCardBottom: 73.5 - 8 };
    // The label goes into the failure message, so it tells which dashboard and which measure is
    // off. The title's top is 65.5 above the card's bottom: the caption's 73.5 less its 8 of top
    // padding.
    for (const [name, measured] of [["boot", bootCaption], ["app", appCaption]] as const) {
      for (const [key, value] of Object.entries(expected)) {
        expect(measured[key as keyof typeof measured], `${name} ${key}`).toBeCloseTo(value, 1);
      }
    }
  });

  test("drawer tiles: each title starts 72 from the drawer's edge (16, a leading box of at least 40, 16); the drawer's shadow is elevation 16's", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = await openDrawer(page);
    const starts = await drawer.evaluate((paper) =>
      [...paper.querySelectorAll(".MuiListItemText-root")].map((text) => text.getBoundingClientRect().left - paper.getBoundingClientRect().left),
    );
    // The 15 page tiles and About.
    expect(starts).toHaveLength(16);
    // The count checked just before matters here, as this loop would pass on an empty list.
    for (const start of starts) expect(start).toBeCloseTo(72, 1);
    await page.screenshot({ path: "test-results/drawing-drawer.png" });
    // The material shadow of elevation 16.
    expect(await drawer.evaluate((paper) => getComputedStyle(paper).boxShadow)).toBe(
      "rgba(0, 0, 0, 0.2) 0px 8px 10px -5px, rgba(0, 0, 0, 0.14) 0px 16px 24px 2px, rgba(0, 0, 0, 0.12) 0px 6px 30px 5px",
    );
  });

  test("About at 390 × 300: the content scrolls and its scrollbar is drawn at rest; the outline lies within the button's spacing", async ({ page, stats }) => {
    // Set before the app opens, so that the screens are laid out at this size from the start.
    await page.setViewportSize({ width: 390, height: 300 });
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await visibleLayer(page).getByRole("button", { name: "About", exact: true }).click();
    const about = page.locator('.route-layer[data-route="/about"]');
    const scroller = about.locator("[data-about-scroll]");
    await expect(scroller).toBeVisible();
    // Makes sure there is something to scroll; without overflow the scrollbar check below would
    // mean nothing.
    expect(await scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(0);
    // Nothing has scrolled; the strip along the scroller's right edge still shows the thumb's ink.
    const box = (await scroller.boundingBox())!;
    // Takes the 8 rightmost CSS pixels over the scroller's full height. The thumb fills part of
    // that strip, so a share above a twentieth is asked for, not a full one.
    const ink = await darkShare(page, { x: box.x + box.width - 8, y: box.y, width: 8, height: box.height }, BACKGROUND);
    expect(ink, "share of the right strip painted dark").toBeGreaterThan(0.05);

    // The label sits 40 from the outline's sides and 20 from its top and bottom: the 1-wide outline is inside that spacing.
    const button = about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    const spacing = await button.evaluate((e) => {
      const outer = e.getBoundingClientRect();
      // A range around the button's contents gives the label's own box, without the padding that
      // the button's box includes.
      const range = document.createRange();
      range.selectNodeContents(e);
      const label = range.getBoundingClientRect();
      return { left: label.left - outer.left, right: outer.right - label.right, top: label.top - outer.top, bottom: outer.bottom - label.bottom };
    });
    // Zero digits of precision allow a difference under 0.5, which leaves room for fractional text
    // widths.
    for (const [side, value] of Object.entries({ left: 40, right: 40, top: 20, bottom: 20 })) {
      expect(spacing[side as keyof typeof spacing], side).toBeCloseTo(value, 0);
    }
    await page.screenshot({ path: "test-results/drawing-about-390x300.png" });
  });

  test("the drawer header: the title above the empty subtitle's line; About's version line 32 below its top", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = await openDrawer(page);
    const header = (await drawer.locator("header").boundingBox())!;
    // Its bottom is expected 133.5 below the header's top, from 161 - 0.75 - 8 - 18.75, within
    // half a pixel.
    const title = (await drawer.getByText("Header Title").boundingBox())!;
    // 161 high with its 0.75 border, 8 of padding, then a Subtitle 1 line (16 × 1.171875) under the title.
    expect(title.y + title.height - header.y).toBeCloseTo(161 - 0.75 - 8 - 18.75, 0);
    await drawer.getByRole("button", { name: "About", exact: true }).click();

    const about = page.locator('[data-route="/about"]');
    await expect(about).toBeVisible();
    const scroll = (await about.locator("[data-about-scroll]").boundingBox())!;
    const version = (await about.getByText(/^VERSION /).boundingBox())!;
    // Measured from the scroller's top and not the page's, so the height of whatever stands above
    // it does not matter.
    expect(version.y - scroll.y).toBeCloseTo(32, 0);
  });

  test("icons: the drawer's page icons in the icon theme, 20 high and black", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = await openDrawer(page);
    // The child selector takes the icon element itself, not its wrapper, whose font size and
    // colour could differ. The locator must match a single element, or evaluate fails.
    const icon = await drawer
      .getByRole("button", { name: "FILE TYPES" })
      .locator(".MuiListItemIcon-root > *")
      .evaluate((e) => ({ size: getComputedStyle(e).fontSize, color: getComputedStyle(e).color, opacity: getComputedStyle(e).opacity }));
    expect(icon).toEqual({ size: "20px", color: "rgb(0, 0, 0)", opacity: "1" });
  });
});
