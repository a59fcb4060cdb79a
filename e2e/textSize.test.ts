import type { Frame, Locator, Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";
import { ABOUT, documentPattern, ERROR_PAGE_HEADING, LAYER_STYLES, NO_INTERSTITIALS, openGuidePage, routeLayer, webContent, webView } from "./webHelpers";

/**
 * Every screen at the reader's text sizes: the browser's default font size at
 * 100, 150 and 200 % on the phone's width, and page zoom at 150 and 200 %,
 * which a browser lays out as a narrower width (412 / 2 = 206 CSS px). No text
 * may be cut off by a box or lie over another text, no page may scroll
 * sideways, and every control can be scrolled to and tapped.
 */
const SETTINGS = [
  { name: "text 100 %", fontSize: 16, width: 412 },
  { name: "text 150 %", fontSize: 24, width: 412 },
  { name: "text 200 %", fontSize: 32, width: 412 },
  { name: "zoom 150 %", fontSize: 16, width: 275 },
  { name: "zoom 200 %", fontSize: 16, width: 206 },
] as const;

const DASHBOARD = '[data-route^="/dashboard_"]';
const visibleLayer = (page: Page) => page.locator(".route-layer:not([aria-hidden])");

/** The browser's default font size, as the reader sets it in the browser's settings. */
async function setDefaultFontSize(page: Page, size: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: size, fixed: Math.round((size * 13) / 16) } });
}

interface LayoutFault {
  kind: "clipped" | "overlap" | "sideways";
  text: string;
  detail: string;
}

/**
 * Runs in the page (or a frame): texts under `rootSelector` that a box that
 * does not scroll cuts off, texts whose lines cross another text's lines, and
 * a document wider than its window. Hidden texts (not displayed, invisible,
 * transparent, under aria-hidden or inert) do not count.
 */
function findLayoutFaults(rootSelector: string): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const root = document.querySelector(rootSelector);
  if (!root) return [{ kind: "clipped", text: "", detail: `no ${rootSelector}` }];
  const shown = (element: Element) => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      if (e.getAttribute("aria-hidden") === "true" || e.hasAttribute("inert")) return false;
      const style = getComputedStyle(e);
      if (style.display === "none" || style.visibility === "hidden" || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const texts: Array<{ element: Element; text: string; rects: DOMRect[] }> = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? "";
    const element = node.parentElement;
    if (!text || !element || !shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (rects.length === 0) continue;
    let visible = rects;
    for (let box = element; box && box !== document.documentElement; box = box.parentElement!) {
      const style = getComputedStyle(box);
      const scrolls = (value: string) => value === "auto" || value === "scroll";
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
        // A scrolling box brings the text into view: what lies beyond it is reached by scrolling,
        // and only what it shows now can lie over other texts.
        const view = box.getBoundingClientRect();
        visible = rects
          .map((r) => new DOMRect(Math.max(r.left, view.left), Math.max(r.top, view.top), Math.min(r.right, view.right) - Math.max(r.left, view.left), Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top)))
          .filter((r) => r.width > 0.5 && r.height > 0.5);
        break;
      }
      const clipsX = style.overflowX !== "visible";
      const clipsY = style.overflowY !== "visible";
      if (!clipsX && !clipsY) continue;
      const edge = box.getBoundingClientRect();
      for (const r of rects) {
        const outX = clipsX && (r.left < edge.left - 1 || r.right > edge.right + 1);
        const outY = clipsY && (r.top < edge.top - 1 || r.bottom > edge.bottom + 1);
        if (outX || outY) {
          faults.push({ kind: "clipped", text, detail: `line ${JSON.stringify(r.toJSON())} outside ${box.tagName} ${JSON.stringify(edge.toJSON())}` });
          break;
        }
      }
    }
    texts.push({ element, text, rects: visible });
  }
  const cross = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (a.element === b.element) continue;
      if (a.rects.some((ra) => b.rects.some((rb) => cross(ra, rb)))) faults.push({ kind: "overlap", text: a.text, detail: `over "${b.text}"` });
    }
  }
  const page = document.scrollingElement!;
  if (page.scrollWidth > page.clientWidth + 1) faults.push({ kind: "sideways", text: "", detail: `${page.scrollWidth} > ${page.clientWidth}` });
  return faults;
}

/**
 * Each control under `scopeSelector` can be scrolled into view, lies within
 * the window's width, and a tap at its middle reaches it. Controls of a closed
 * part (the closed search bar: inert, aria-hidden) are out of reach on purpose.
 */
async function expectControlsReachable(page: Page, scopeSelector: string) {
  const result = await page.evaluate((selector) => {
    const misses: string[] = [];
    let checked = 0;
    for (const control of document.querySelector(selector)?.querySelectorAll('button, a[href], input, [role="button"]') ?? []) {
      if (control.closest('[inert], [aria-hidden="true"]') || control.getClientRects().length === 0) continue;
      checked++;
      control.scrollIntoView({ block: "center", inline: "center" });
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const name = control.getAttribute("aria-label") ?? control.textContent ?? "";
      if (!hit || !(hit === control || control.contains(hit))) misses.push(`${name}: a tap reaches ${hit?.outerHTML.slice(0, 80)}`);
      if (box.left < -1 || box.right > window.innerWidth + 1) misses.push(`${name}: ${box.left}..${box.right} beyond the width`);
    }
    return { checked, misses };
  }, scopeSelector);
  expect(result.checked).toBeGreaterThan(0);
  expect(result.misses).toEqual([]);
}

async function expectNoLayoutFaults(where: Page | Frame, rootSelector: string) {
  expect(await where.evaluate(findLayoutFaults, rootSelector)).toEqual([]);
}

async function shot(page: Page, setting: (typeof SETTINGS)[number], screen: string) {
  await page.screenshot({ path: `test-results/text-size/${setting.name.replace(/\W+/g, "-")}-${screen}.png` });
}

/** The frame of a guide page's web view, once its document has loaded. */
/**
 * The guide page's frame, loaded, under the same default font size as the page. Its document has an origin of
 * its own, which Chromium may run in a process of its own: the setting, a browser-wide one for a reader, is
 * given to that process as well.
 */
async function guideFrame(page: Page, guide: { id: string; title: string }, fontSize: number): Promise<Frame> {
  const frame = await (await webView(page, guide).elementHandle())!.contentFrame();
  await frame!.waitForLoadState("load");
  const cdp = await page.context().newCDPSession(frame!).catch(() => null);
  if (cdp) {
    await cdp.send("Page.enable");
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: fontSize, fixed: Math.round((fontSize * 13) / 16) } });
  }
  return frame!;
}

for (const setting of SETTINGS) {
  test.describe(setting.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: setting.width, height: 839 });
      await setDefaultFontSize(page, setting.fontSize);
    });
    const scale = setting.fontSize / 16;

    test("dashboard, drawer and About: text in full and apart, controls reachable", async ({ page, stats }) => {
      await openDashboard(page, stats, NO_INTERSTITIALS);
      // The app's sizes follow the browser's default font size: the app bar's title and a card's title are 20 at 100 %.
      const fontSize = (locator: Locator) => locator.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      expect(await fontSize(visibleLayer(page).getByRole("heading", { level: 1 }))).toBeCloseTo(20 * scale, 1);
      expect(await fontSize(page.locator(DASHBOARD).getByText("FILE TYPES", { exact: true }))).toBeCloseTo(20 * scale, 1);
      await expect(page.locator("[data-controller-id]").first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await shot(page, setting, "dashboard");
      // Every card built and every native ad drawn: the grid builds the cards around where the reader is,
      // so each half screen waits until the cards on screen are there, as a reader's pause would.
      const scroller = page.locator(`${DASHBOARD} [data-dashboard-scroll]`);
      await scroller.evaluate(async (e) => {
        const emptyOnScreen = () => {
          const view = e.getBoundingClientRect();
          return [...e.querySelectorAll("[data-card-kind]")].some((tile) => {
            const box = tile.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom && tile.childElementCount === 0;
          });
        };
        for (let y = 0; y <= e.scrollHeight; y += e.clientHeight / 2) {
          e.scrollTo(0, y);
          do await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          while (emptyOnScreen());
        }
      });
      await expect(page.locator(`${DASHBOARD} [data-card-kind]:empty`)).toHaveCount(0);
      await expect(page.locator(`${DASHBOARD} [data-controller-id]`)).toHaveCount(5);
      await expectNoLayoutFaults(page, DASHBOARD);
      // Native ad stand-ins show all of their text without scrolling inside the card.
      for (const ad of await page.locator("[data-controller-id]").all()) {
        expect(await ad.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(1);
      }
      await expectControlsReachable(page, DASHBOARD);
      await scroller.evaluate((e) => e.scrollTo(0, 0));

      await page.getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.getByLabel("Navigation menu", { exact: true });
      await expect(drawer).toBeVisible();
      await expect(drawer).toHaveCSS("transform", "none");
      await shot(page, setting, "drawer");
      await expectNoLayoutFaults(page, '[aria-label="Navigation menu"]');
      await expectControlsReachable(page, '[aria-label="Navigation menu"]');
      await drawer.getByRole("button", { name: "About", exact: true }).click();

      await expect(page.locator('[data-route="/about"]')).toBeVisible();
      await expect(drawer).toBeHidden();
      await shot(page, setting, "about");
      await expectNoLayoutFaults(page, '[data-route="/about"]');
      await expectControlsReachable(page, '[data-route="/about"]');
    });

    test("a guide page and the error page follow the text size, in full", async ({ page, stats }) => {
      await openGuidePage(page, stats, LAYER_STYLES);
      const frame = await guideFrame(page, LAYER_STYLES, setting.fontSize);
      // The document's own sizes in rem follow the same setting as the app: body text 17.
      expect(parseFloat(await frame.evaluate(() => getComputedStyle(document.body).fontSize))).toBeCloseTo(17 * scale, 1);
      await expect(routeLayer(page, LAYER_STYLES).getByLabel("Test banner ad")).toBeVisible();
      await frame.evaluate(() => document.fonts.ready);
      await shot(page, setting, "guide-page");
      await expectNoLayoutFaults(page, `[data-route="/${LAYER_STYLES.id}"]`);
      await expectNoLayoutFaults(frame, "body");
      await expectControlsReachable(page, `[data-route="/${LAYER_STYLES.id}"] header`);

      await page.route(documentPattern(ABOUT), (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not found</h1>" }));
      await page.goBack();
      const about = page.getByRole("button", { name: ABOUT.title, exact: true });
      await page.locator(`${DASHBOARD} [data-dashboard-scroll]`).evaluate((e) => e.scrollTo(0, 0));
      await about.click();
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
      const errorFrame = await guideFrame(page, ABOUT, setting.fontSize);
      expect(parseFloat(await errorFrame.evaluate(() => getComputedStyle(document.body).fontSize))).toBeCloseTo(17 * scale, 1);
      await shot(page, setting, "error-page");
      await expectNoLayoutFaults(errorFrame, "body");
    });

    test("the rate dialog: message and all three buttons in full", async ({ page, stats }) => {
      // A prompt that is due at this start: its date passed, launches counted.
      await page.addInitScript(() => {
        localStorage.setItem("CapacitorStorage.rateApp_minimumDate", "1");
        localStorage.setItem("CapacitorStorage.rateApp_launches", "10");
      });
      // The prompt is asked after a page is drawn and needs its stored values read by then: the
      // splash is held (paused clock) until the start has counted this launch, then the dashboard comes.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      stats.answerPings({ splashDelayMin: 500, splashDelayMax: 500 });
      await page.goto(`/${NO_INTERSTITIALS}`);
      await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.rateApp_launches") === "11");
      await page.clock.resume();
      await expect(page.locator(DASHBOARD)).toBeVisible();
      const dialog = page.getByRole("alertdialog", { name: "Rate app" });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("button")).toHaveText(["RATE", "MAYBE LATER", "NO THANKS"]);
      await expect(page.locator(".MuiDialog-container")).toHaveCSS("opacity", "1");
      await shot(page, setting, "rate-dialog");
      await expectNoLayoutFaults(page, '[role="alertdialog"]');
      await expectControlsReachable(page, '[role="alertdialog"]');
    });
  });
}
