// Guide pages in engines that lack what Chromium offers the web view: WebKit
// has neither the Navigation API nor the navigation entry's responseStatus;
// Firefox has the API but fires no navigate event for a custom scheme. Each is
// imitated in Chromium by taking the feature away in every frame before any
// script runs, so the web view must find its way by feature detection alone.
import type { Page } from "@playwright/test";
import { expect, test, type StatsServer } from "./fixtures";
import {
  ABOUT, BASIC_TOOLS, ERROR_PAGE_HEADING, LAYER_STYLES, dashboardLayer, documentKeptMark, documentPath, documentPattern, failOnPageErrors,
  fixture, markDocument, openGuidePage, openLinkDocument, routeLayer, shownDocument, webContent, type GuidePage,
} from "./webHelpers";

/**
 * Runs in the browser, so it can use nothing from this module. The navigation entry inherits
 * responseStatus from the resource timing prototype, so deleting it there takes it from both.
 * Deleting, rather than setting to undefined, makes "in" checks fail too.
 */
function withoutNavigationApiOrStatus(): void {
  delete (window as { navigation?: unknown }).navigation;
  delete (PerformanceResourceTiming.prototype as { responseStatus?: number }).responseStatus;
}

function navigateSilentForCustomSchemes(): void {
  const target = (window as unknown as { navigation: EventTarget }).navigation;
  // Bound before the method is replaced below; otherwise the wrapper would end up calling itself
  // without end.
  const add = target.addEventListener.bind(target);
  target.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) => {
    // Other event types, listener objects and null go through unchanged.
    if (type !== "navigate" || typeof listener !== "function") return add(type, listener, options);
    add(type, (event) => {
      if (/^https?:/.test((event as Event & { destination: { url: string } }).destination.url)) listener(event);
    }, options);
  };
}

// With responseStatus the status is read once the document is there; without it, before.
const ENGINES = [
  { engine: "without the Navigation API or responseStatus (as WebKit)", takeAway: withoutNavigationApiOrStatus, statusBeforeLoad: true },
  { engine: "whose navigate event ignores custom schemes (as Firefox)", takeAway: navigateSilentForCustomSchemes, statusBeforeLoad: false },
] as const;

/** Opens a guide page and waits for its document: without responseStatus the frame starts empty and loads it after a check. */
async function openGuide(page: Page, stats: StatsServer, guide: GuidePage): Promise<void> {
  await openGuidePage(page, stats, guide);
  // The route layer is visible before its frame has content, so the tests wait here for a heading
  // before they mark the document or click in it.
  await expect(webContent(page, guide).getByRole("heading", { level: 1 })).toBeVisible();
}

for (const { engine, takeAway, statusBeforeLoad } of ENGINES) {
  test.describe(`guide pages in an engine ${engine}`, () => {
    // Called inside the group, so its hooks cover these tests alone; an uncaught error in the
    // window fails the test even when its own checks pass.
    failOnPageErrors();
    // Init scripts apply to documents created after this call, so it has to come before the test
    // opens the app. They run in child frames as well, which covers the guide's iframe.
    test.beforeEach(({ page }) => page.addInitScript(takeAway));

    test("an internal link opens the other page on top", async ({ page, stats }) => {
      await openGuide(page, stats, ABOUT);
      await markDocument(page, ABOUT);
      const depth = await page.evaluate(() => history.length);
      await webContent(page, ABOUT).getByRole("link", { name: "Pentavo Basic Tools" }).click();
      await expect(routeLayer(page, BASIC_TOOLS)).toBeVisible();
      // Exactly one new entry: a length of 3 before the tap must be 4 now. Two would make the
      // reader go back twice.
      expect(await page.evaluate(() => history.length)).toBe(depth + 1);
      await page.goBack();
      await expect(routeLayer(page, ABOUT)).toBeVisible();
      // The mark survives only if the first page stayed loaded underneath while the other lay on
      // top.
      expect(await documentKeptMark(page, ABOUT)).toBe(true);
    });

    test("a relative link loads inside the web view without a history entry of the app's; back returns, then leaves", async ({ page, stats }) => {
      await openGuide(page, stats, LAYER_STYLES);
      const depth = await page.evaluate(() => history.length);
      // The selector compares the href as written, not the resolved address. Taking the first
      // match matters because a click on several matches is an error in Playwright.
      await webContent(page, LAYER_STYLES).locator('a[href="clipping-masks.html"]').first().click();
      await expect(webContent(page, LAYER_STYLES).getByRole("heading", { level: 1, name: "Clipping Masks, Step by Step" })).toBeVisible();
      // The length is the same although the frame shows another document, so the first back below
      // must step the web view back, and the second must leave for the dashboard.
      expect(await page.evaluate(() => history.length)).toBe(depth);
      await page.goBack();
      await expect(webContent(page, LAYER_STYLES).getByRole("heading", { level: 1, name: "Layer Styles & Clipping Masks" })).toBeVisible();
      await page.goBack();
      await expect(dashboardLayer(page)).toBeVisible();
    });

    test("an anchor is a step of the web view's history", async ({ page, stats }) => {
      await openGuide(page, stats, ABOUT);
      await markDocument(page, ABOUT);
      await webContent(page, ABOUT).getByRole("link", { name: "Get in touch" }).click();
      // A jump to an anchor loads no document to wait for, so the frame's address is polled until
      // the fragment appears.
      await expect.poll(() => shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#get-in-touch`);
      await page.goBack();
      await expect.poll(() => shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
      expect(await documentKeptMark(page, ABOUT)).toBe(true);
    });

    test("a web link goes to the launcher and the document stays", async ({ page, stats }) => {
      const launched: string[] = [];
      // The route is set on the context because the link opens a new page, whose first request a
      // route on this page would not catch.
      await page.context().route(/^https?:\/\/example\.com\//, (route) => {
        launched.push(route.request().url());
        return route.fulfill({ contentType: "text/html", body: "<title>Outside the app</title>" });
      });
      await openGuide(page, stats, ABOUT);
      await markDocument(page, ABOUT);
      const popup = page.waitForEvent("popup");
      await webContent(page, ABOUT).getByRole("link", { name: "Pentavo website" }).click();
      await (await popup).close();
      expect(launched).toEqual(["https://example.com/pentavo"]);
      expect(await documentKeptMark(page, ABOUT)).toBe(true);
    });

    test("a form submission loads its address inside the web view without a history entry of the app's; back returns", async ({ page, stats }) => {
      await openLinkDocument(page, stats);
      const depth = await page.evaluate(() => history.length);
      await webContent(page, ABOUT).getByRole("button", { name: "Look" }).click();
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Second test document" })).toBeVisible();
      // The frame's own address is read because shownDocument returns path and fragment but drops
      // the query, which is what this test is about.
      const frame = await (await routeLayer(page, ABOUT).locator("iframe").elementHandle())!.contentFrame();
      expect(new URL(frame!.url()).search).toBe("?q=layers");
      expect(await page.evaluate(() => history.length)).toBe(depth);
      await page.goBack();
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Link test document" })).toBeVisible();
    });

    test("a script sending the document to the app's own address shows the error page, never a second app", async ({ page, stats }) => {
      await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body: fixture("webLinks.html") }));
      await openGuide(page, stats, ABOUT);
      // Pings from opening the app are counted first, so that the later comparison sees just those
      // sent after the click.
      const pings = stats.pings().length;
      const appPageRequests: string[] = [];
      page.on("request", (request) => {
        // The app's own loads in the main frame are left out. Comparing the path alone also
        // catches the app's address with a query, such as /?testAds=interstitial-fail.
        if (request.isNavigationRequest() && request.frame() !== page.mainFrame() && new URL(request.url()).pathname === "/") appPageRequests.push(request.url());
      });
      await webContent(page, ABOUT).locator("#script-app").click();
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
      // Nothing signals that something did not happen, so late pings and requests get a second to
      // show up before the checks.
      await page.waitForTimeout(1000);
      expect(stats.pings()).toHaveLength(pings);
      // The page's frame policy stops it in the engine itself: the app page is never even asked for.
      expect(appPageRequests).toEqual([]);
    });

    test("a missing document is replaced by the error page, its own 404 body never shown", async ({ page, stats }) => {
      await page.route(documentPattern(ABOUT), (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not found</h1>" }));
      const shown: string[] = [];
      // Listening starts before the app opens, so no frame navigation is missed. The main frame's
      // are recorded too, and an empty frame's about:blank gives the path "blank"; neither equals
      // the document's path.
      page.on("framenavigated", (frame) => shown.push(new URL(frame.url()).pathname));
      await openGuidePage(page, stats, ABOUT);
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
      // Checked just where the status is known before the frame loads the document. In the other
      // engine the document has to be in the frame before its status can be read, so its path may
      // rightly be in the list.
      if (statusBeforeLoad) expect(shown).not.toContain(documentPath(ABOUT));
    });
  });
}

