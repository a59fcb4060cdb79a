// Reaching guide pages and looking into their web view, for the web-page browser tests.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { expect, openDashboard, test, type StatsServer } from "./fixtures";

export const ABOUT = { id: "custompage_1632708873_d503f3f999", title: "ABOUT PENTAVO" } as const;
export const BASIC_TOOLS = { id: "custompage_1632709361_f5f4c40a18", title: "Pentavo Basic Tools" } as const;
export const LAYER_STYLES = { id: "custompage_1632709597_15a2001a55", title: "Layer Styles & Clipping Masks" } as const;

export interface GuidePage {
  readonly id: string;
  readonly title: string;
}

export const documentPath = (page: GuidePage, file = "index.html") => `/downloaded_assets/${page.id}/${file}`;
/** Any address of the document on the preview server. */
export const documentPattern = (page: GuidePage, file = "index.html") => `**${documentPath(page, file)}`;

export const routeLayer = (page: Page, guide: GuidePage) => page.locator(`[data-route="/${guide.id}"]`);
export const dashboardLayer = (page: Page) => page.locator('[data-route^="/dashboard_"]');
export const webView = (page: Page, guide: GuidePage) => routeLayer(page, guide).locator(`iframe[title="${guide.title}"]`);
export const webContent = (page: Page, guide: GuidePage): FrameLocator => routeLayer(page, guide).frameLocator("iframe");

/**
 * Taps `target` in the web view of `guide` with a script move behind it. The web view answers a refused move by
 * taking the frame out at once, and Chromium's DevTools never answers an input event whose frame went while
 * handling it: the tap is done when the tool says so, or when the frame it landed in is out of the page.
 */
export async function tapScriptMove(page: Page, guide: GuidePage, target: Locator): Promise<void> {
  const frame = await routeLayer(page, guide).locator("iframe").elementHandle();
  const tapped = target.click();
  tapped.catch(() => {});
  await Promise.race([tapped, page.waitForFunction((element) => !element.isConnected, frame, { timeout: 0 })]);
}

/** Interstitials stay away, so every card opens its page at once. */
export const NO_INTERSTITIALS = "?testAds=interstitial-fail";

/** Opens the dashboard and taps the card of a guide page, waiting for its route. */
export async function openGuidePage(page: Page, stats: StatsServer, guide: GuidePage): Promise<void> {
  await openDashboard(page, stats, NO_INTERSTITIALS);
  const card = page.getByRole("button", { name: guide.title, exact: true });
  // The grid draws cards as they scroll into reach.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  // As a reader does, a moment after the start: the guide page's screen built ahead of time is there.
  await expect(page.locator("[data-spare-screen]")).toHaveCount(1);
  await card.click();
  await expect(routeLayer(page, guide)).toBeVisible();
}

/** The path of the document the page's web view shows now, as the web view marks it on its frame. */
export async function shownDocument(page: Page, guide: GuidePage): Promise<string> {
  const address = await webView(page, guide).getAttribute("data-address");
  return address ?? "";
}

/** Leaves a mark in the shown document: it survives only as long as that document stays loaded. */
export async function markDocument(page: Page, guide: GuidePage): Promise<void> {
  // The frame's first, empty document is there before the guide's arrives: mark only a body with content.
  await webContent(page, guide).locator("body:has(> *)").evaluate((body) => body.setAttribute("data-test-mark", "kept"));
}

export async function documentKeptMark(page: Page, guide: GuidePage): Promise<boolean> {
  return (await webContent(page, guide).locator("body[data-test-mark=kept]").count()) === 1;
}

/** The heading of the app's error page, read from the asset itself. */
export const ERROR_PAGE_HEADING = readFileSync(new URL("../assets/error_page.html", import.meta.url), "utf8").match(/<h1>([^<]+)<\/h1>/)![1]!;

/**
 * Fails each test of the enclosing group in which anything throws in the app's window.
 * A test that expects an error takes it out of the returned list.
 */
export function failOnPageErrors(): string[] {
  const pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors.length = 0;
    page.on("pageerror", (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));
  return pageErrors;
}

/** A test document of e2e/fixtures. */
export const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");

/** The ABOUT page's web view shows the link test documents instead of its own (the second one with any query). */
export async function openLinkDocument(page: Page, stats: StatsServer): Promise<void> {
  await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body: fixture("webLinks.html") }));
  await page.route(new RegExp(`${documentPath(ABOUT, "second.html")}(\\?.*)?$`), (route) =>
    route.fulfill({ contentType: "text/html", body: fixture("webLinksSecond.html") }),
  );
  await openGuidePage(page, stats, ABOUT);
  await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Link test document" })).toBeVisible();
}
