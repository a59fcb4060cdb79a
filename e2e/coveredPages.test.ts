// A guide page under another route lets its document go after a short while;
// shown again, it loads the same document at the same place.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  ABOUT, BASIC_TOOLS, ERROR_PAGE_HEADING, dashboardLayer, documentPath, documentPattern, failOnPageErrors, openGuidePage, routeLayer,
  shownDocument, webContent, webView,
} from "./webHelpers";

test.describe("a guide page covered by another", () => {
  failOnPageErrors();

  /** Opens Pentavo Basic Tools from the ABOUT document without scrolling it, and waits until ABOUT's document is gone. */
  async function coverAbout(page: Page) {
    // A reader's tap (a page opens only on one) on a link pinned in view, so nothing scrolls first.
    await webContent(page, ABOUT).locator("body").evaluate((body) => {
      const link = body.ownerDocument.createElement("a");
      link.href = "quillonV3://custompage_1632709361_f5f4c40a18";
      link.textContent = "Basic Tools, pinned";
      link.style.cssText = "position: fixed; top: 0; left: 0; z-index: 9; background: #fff";
      body.append(link);
    });
    await webContent(page, ABOUT).getByRole("link", { name: "Basic Tools, pinned" }).click();
    await expect(webContent(page, BASIC_TOOLS).getByRole("heading", { level: 1 })).toBeVisible();
    // The page stays in the stack; its frame, and with it the document, left after a short while.
    await expect(webView(page, ABOUT)).toHaveCount(0, { timeout: 10_000 });
    await expect(routeLayer(page, ABOUT)).toHaveCount(1);
    expect(page.frames()).toHaveLength(2);
  }

  test("lets its document go; back shows it at the same fragment, offset and state, and its own back history still works", async ({ page, stats }) => {
    const loads: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === documentPath(ABOUT)) loads.push(request.url());
    });
    await openGuidePage(page, stats, ABOUT);
    const content = webContent(page, ABOUT);
    const body = content.locator("body");
    await expect(content.getByRole("heading", { level: 1 })).toBeVisible();
    const depth = await page.evaluate(() => history.length);
    const scrollY = () => body.evaluate((b) => b.ownerDocument.defaultView!.scrollY);
    const scrollTo = (y: number) => body.evaluate((b, top) => b.ownerDocument.defaultView!.scrollTo(0, top), y);
    const state = () => body.evaluate((b) => b.ownerDocument.defaultView!.history.state as unknown);

    await scrollTo(30);
    await content.getByRole("link", { name: "What you need" }).click();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#what-you-need`);
    const readAt = (await scrollY()) + 40;
    await scrollTo(readAt);
    await body.evaluate((b) => b.ownerDocument.defaultView!.history.replaceState({ reading: "what-you-need" }, ""));

    await coverAbout(page);
    await page.goBack();
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    await expect(content.getByRole("heading", { level: 1, name: "ABOUT PENTAVO" })).toBeVisible();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#what-you-need`);
    await expect.poll(scrollY).toBeCloseTo(readAt, 0);
    expect(await state()).toEqual({ reading: "what-you-need" });
    // Loading it again added nothing to the window's history.
    expect(await page.evaluate(() => history.length)).toBe(depth);

    // Back inside the document: the fragment and position before the anchor, in place.
    await page.goBack();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
    await expect.poll(scrollY).toBeCloseTo(30, 0);
    expect(await state()).toBeNull();
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    // Loaded twice in all: at the opening and when shown again; the back inside it loads nothing.
    expect(loads).toHaveLength(2);

    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test("a document that fails when it is loaded again is replaced by the error page", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "ABOUT PENTAVO" })).toBeVisible();
    await coverAbout(page);
    await page.route(documentPattern(ABOUT), (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not found</h1>" }));

    await page.goBack();
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
    expect(await shownDocument(page, ABOUT)).toBe("/error_page.html");
  });
});
