// What a guide document starts on its own, with its scripts: cancelled links, windows and pages opened
// without a tap, floods of pages and history steps, meta refreshes, a POST-less script navigation.
// Each probe document stands in for the ABOUT page's own; the reader's taps are real.
import type { Locator, Page } from "@playwright/test";
import { test, expect, type StatsServer } from "./fixtures";
import {
  ABOUT, BASIC_TOOLS, dashboardLayer, ERROR_PAGE_HEADING, documentKeptMark, documentPath, documentPattern, failOnPageErrors, fixture, markDocument, openGuidePage,
  routeLayer, shownDocument, tapScriptMove, webContent, webView,
} from "./webHelpers";

/** Opens the ABOUT page with the probe document `name` in place of its own; windows opened are listed in the result. */
async function openProbe(page: Page, stats: StatsServer, name: string, heading: string): Promise<string[]> {
  const windows: string[] = [];
  await page.context().route(/^https?:\/\/example\.com\//, (route) => route.fulfill({ contentType: "text/html", body: "<title>Outside</title>" }));
  page.context().on("page", (opened) => windows.push(opened.url()));
  await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body: fixture(name) }));
  await page.route(documentPattern(ABOUT, "second.html"), (route) => route.fulfill({ contentType: "text/html", body: fixture("webLinksSecond.html") }));
  await openGuidePage(page, stats, ABOUT);
  await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: heading })).toBeVisible();
  return windows;
}

/** Taps the document's web link; once its window is there, everything started before has been handled. */
async function tapWebLink(page: Page, windows: string[]): Promise<void> {
  await webContent(page, ABOUT).locator("#web").click();
  await expect.poll(() => windows.includes("https://example.com/tapped")).toBe(true);
}

const flooded = (page: Page) => webContent(page, ABOUT).locator("body").getAttribute("data-flooded");

test.describe("what a guide document starts on its own", () => {
  failOnPageErrors();

  test("a link its document cancels does nothing, whichever way the document cancels it", async ({ page, stats }) => {
    const windows = await openProbe(page, stats, "webCancelledLinks.html", "Cancelled links");
    await markDocument(page, ABOUT);
    for (const id of ["prevent-page", "false-web", "value-mail", "listener-document", "property-web"]) await webContent(page, ABOUT).locator(`#${id}`).click();
    await tapWebLink(page, windows);
    expect(windows).toEqual(["https://example.com/tapped"]);
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
  });

  test("windows and pages open only on a tap, one per tap; a covered page shown again does not replay its flood", async ({ page, stats }) => {
    const windows = await openProbe(page, stats, "webFlood.html", "A flooding document");
    await expect.poll(() => flooded(page)).toBe("1");
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);

    await webContent(page, ABOUT).locator("#page").click();
    await expect(webContent(page, BASIC_TOOLS).getByRole("heading", { level: 1 })).toBeVisible();
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(1);
    // Covered for a while, the document goes; shown again right after the reader's Back, its script runs again.
    await expect(webView(page, ABOUT)).toHaveCount(0, { timeout: 10_000 });
    await routeLayer(page, BASIC_TOOLS).getByRole("button", { name: /back/i }).click();
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
    await expect.poll(() => flooded(page)).toBe("1");
    await tapWebLink(page, windows);
    expect(windows).toEqual(["https://example.com/tapped"]);
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
  });

  test("a flood of history steps keeps as many as a browser does: the page is left after 51 Backs", async ({ page, stats }) => {
    await openProbe(page, stats, "webHistoryFlood.html", "A document flooding its history");
    // The flood keeps the page's thread busy for a while on a loaded machine.
    await expect(webContent(page, ABOUT).locator("body[data-flooded=yes]")).toHaveCount(1, { timeout: 20_000 });
    const depth = await page.evaluate(() => history.length);
    const pops = () => webContent(page, ABOUT).locator("body").getAttribute("data-pops");
    let backs = 0;
    while ((await routeLayer(page, ABOUT).count()) > 0 && backs < 60) {
      const before = await pops();
      await page.goBack();
      backs++;
      await expect.poll(async () => (await routeLayer(page, ABOUT).count()) === 0 || (await pops()) !== before).toBe(true);
    }
    await expect(dashboardLayer(page)).toBeVisible();
    expect(backs).toBe(51);
    // The flood never reached the app's own history.
    expect(depth).toBeLessThanOrEqual(3);
  });

  test("a document moving its fragment in a loop holds no Back: shown again once, then the error page, and one Back leaves", async ({ page, stats }) => {
    // Shown for a moment only: the probe's heading is not waited for.
    await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body: fixture("webHashFlood.html") }));
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
    await expect(routeLayer(page, ABOUT)).toHaveCount(0);
  });

  test("a document moving its fragment again after it was shown again is still counted, though the reader tapped the app page between", async ({ page, stats }) => {
    const heading = "A document moving its fragment in a loop at a tap";
    await openProbe(page, stats, "webHashFloodOnTap.html", heading);
    await markDocument(page, ABOUT);
    await webContent(page, ABOUT).locator("#flood").click();
    // Shown again in a new frame: the mark is gone.
    await expect.poll(() => documentKeptMark(page, ABOUT)).toBe(false);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: heading })).toBeVisible();
    // A tap of the reader's on the app page (its title, which pushes nothing), and a turn of its timers after it.
    await routeLayer(page, ABOUT).getByRole("heading", { name: ABOUT.title }).click();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await webContent(page, ABOUT).locator("#flood").click();
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test("a meta refresh takes its document's place: back leaves the page instead of refreshing again", async ({ page, stats }) => {
    await openProbe(page, stats, "webRefresh.html", "Second test document");
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT, "second.html"));
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test("a meta refresh to the web opens no window; a tap still does", async ({ page, stats }) => {
    const windows = await openProbe(page, stats, "webRefreshOut.html", "A document refreshing to the web");
    await tapWebLink(page, windows);
    expect(windows).toEqual(["https://example.com/tapped"]);
  });

  test("a script moving the document, or opening a document of the bundle, is a step back returns", async ({ page, stats }) => {
    await openProbe(page, stats, "webScripts.html", "Script navigations");
    for (const [id, tap] of [
      ["#to-second", (target: Locator) => tapScriptMove(page, ABOUT, target)],
      ["#open-second", (target: Locator) => target.click()],
    ] as const) {
      await tap(webContent(page, ABOUT).locator(id));
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Second test document" })).toBeVisible();
      await page.goBack();
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Script navigations" })).toBeVisible();
      await expect(routeLayer(page, ABOUT)).toBeVisible();
    }
  });
});
