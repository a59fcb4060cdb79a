// The navigation drawer and the About screen.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { DASHBOARD, FILE_TYPES, TITLES, TOP_LAYER, isShown, layer, openDashboard, tapBack, tapText, waitFor, waitGone, waitShown } from "../support/app.mjs";
import { paintedShare } from "../support/paint.mjs";
import { suite } from "../support/suite.mjs";

/**
 * The list inside the drawer, used to see whether the drawer is shown and to scope the tap on an
 * item. The panel that slides in is a different element, labelled "Navigation menu", and positions
 * are measured on that one.
 */
const DRAWER = 'nav[aria-label="Pages"]';

describe("drawer and About", () => {
  it("the menu button opens the drawer; an item closes it and opens its page", async () => {
    await openDashboard();
    await suite.tab.click(`${TOP_LAYER} [aria-label="Open navigation menu"]`);
    await waitShown(DRAWER);
    // Only the items inside the nav are read, in document order, so a page that is missing, extra
    // or moved fails the comparison below.
    const items = await suite.tab.evaluate((s) => [...document.querySelectorAll(`${s} .MuiListItemText-root`)].map((e) => e.textContent), DRAWER);
    assert.deepEqual(items, ["Dashboard", ...TITLES]);
    // The empty subtitle keeps its Subtitle 1 line (16 × 1.171875; WebKit lays it out 18 high) under the title.
    const header = await suite.tab.evaluate(() => {
      // An ancestor holding nothing but the title has the same textContent, so the element without
      // children is the one taken. Its next sibling is then the subtitle, which cannot be found by
      // text because it is empty.
      const title = [...document.querySelectorAll('[aria-label="Navigation menu"] header *')].find((e) => e.childElementCount === 0 && e.textContent === "Header Title");
      const [t, s] = [title.getBoundingClientRect(), title.nextElementSibling.getBoundingClientRect()];
      return { gap: s.top - t.bottom, subtitle: s.height };
    });
    // The tolerance of 1 covers both heights: 18.75 matches exactly and WebKit's 18 is 0.75 away.
    assert.ok(Math.abs(header.gap) < 0.5 && Math.abs(header.subtitle - 18.75) < 1, `header lines ${JSON.stringify(header)}`);
    // Every tile's title starts 72 from the drawer's edge: 16, a leading box of at least 40, 16.
    const starts = await suite.tab.evaluate(() => {
      // Offsets are taken from the panel's own left edge. The panel may still be sliding here, but
      // the titles move with it, so the differences hold.
      const paper = document.querySelector('[aria-label="Navigation menu"]');
      return [...paper.querySelectorAll(".MuiListItemText-root")].map((t) => t.getBoundingClientRect().left - paper.getBoundingClientRect().left);
    });
    // The count comes first because `every` on an empty list is true: with no titles found, the
    // check below would pass.
    assert.equal(starts.length, 16);
    assert.ok(starts.every((start) => Math.abs(start - 72) < 0.5), `title starts ${JSON.stringify(starts)}`);
    // Shown does not mean at rest: the screenshot and the tap on an item wait until the panel's
    // left edge is exactly at 0.
    await waitFor("the drawer to be fully open", () =>
      suite.tab.evaluate(() => document.querySelector('[aria-label="Navigation menu"]').getBoundingClientRect().left === 0),
    );
    await suite.screenshot("drawer");
    await tapText(DRAWER, FILE_TYPES.title);
    await waitFor("the drawer to close", async () => !(await isShown(DRAWER)));
    await waitShown(layer(FILE_TYPES));
    // Being shown does not prove that the page is on top, so the route of the top layer is
    // compared as well.
    assert.equal(await suite.tab.evaluate((s) => document.querySelector(s).getAttribute("data-route"), TOP_LAYER), `/${FILE_TYPES.id}`);
  });

  it("About opens from the app bar with the versions, and its back arrow returns", async () => {
    await openDashboard();
    await suite.tab.click(`${TOP_LAYER} [aria-label="About"]`);
    await waitShown('[data-route="/about"]');
    await waitFor("the version line", () =>
      suite.tab.evaluate(() => document.querySelector('[data-route="/about"]').innerText.includes("VERSION 2.0.10 / 1.0.0")),
    );
    await tapBack();
    await waitGone('[data-route="/about"]');
    assert.equal(await isShown(DASHBOARD), true);
  });

  it("About on a short screen: the content scrolls, its scrollbar is drawn at rest, the button's outline lies within its spacing", async () => {
    await suite.tab.resize(390, 300);
    await openDashboard();
    await suite.tab.click(`${TOP_LAYER} [aria-label="About"]`);
    const scroller = '[data-route="/about"] [data-about-scroll]';
    await waitShown(scroller);
    const geometry = await waitFor("About laid out", () =>
      suite.tab.evaluate((s) => {
        const box = document.querySelector(s);
        const button = [...box.querySelectorAll("button")].find((b) => b.textContent === "DEVELOPER'S PAGE (AD)");
        // A false result makes waitFor ask again; the geometry object is truthy, so it ends the
        // wait and becomes its value.
        if (!button) return false;
        // A range over the button's contents gives the box of the label alone, so its distances to
        // the button's box are the spacing, border included.
        const range = document.createRange();
        range.selectNodeContents(button);
        const [outer, label, r] = [button.getBoundingClientRect(), range.getBoundingClientRect(), box.getBoundingClientRect()];
        return {
          overflow: box.scrollHeight - box.clientHeight,
          strip: { x: r.right - 8, y: r.top, width: 8, height: r.height },
          spacing: [label.left - outer.left, outer.right - label.right, label.top - outer.top, outer.bottom - label.bottom],
        };
      }, scroller),
    );
    // Without overflow there would be nothing to scroll, and the check of the strip below would
    // say nothing about a scrollbar.
    assert.ok(geometry.overflow > 0, `About's content scrolls (${geometry.overflow})`);
    assert.ok(
      geometry.spacing.every((value, i) => Math.abs(value - [40, 40, 20, 20][i]) < 0.6),
      `label 40, 40, 20, 20 inside the outline: ${JSON.stringify(geometry.spacing)}`,
    );
    // Nothing has scrolled: the strip along the right edge shows the thumb's ink all the same.
    const share = await paintedShare(geometry.strip, [0xf1, 0xf7, 0xf5]);
    await suite.screenshot("about-short");
    // The strip is 8 wide and as high as the scroller: at a height of 200 that is 1600 square
    // pixels, of which more than 80 must be painted.
    assert.ok(share > 0.05, `share of the right strip painted dark: ${share}`);
  });
});
