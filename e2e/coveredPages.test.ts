// A guide page under another route lets its document go after a short while;
// shown again, it loads the same document at the same place.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  ABOUT, BASIC_TOOLS, ERROR_PAGE_HEADING, LAYER_STYLES, dashboardLayer, documentPath, documentPattern, failOnPageErrors, openGuidePage,
  routeLayer, shownDocument, webContent, webView, type GuidePage,
} from "./webHelpers";

test.describe("a guide page covered by another", () => {
  failOnPageErrors();

  /**
   * Opens `next` from the document of `shown` by a reader's tap (a page opens only on one) on a link pinned in
   * view, so nothing scrolls first, and waits until the covered page's frame is gone.
   */
  async function cover(page: Page, shown: GuidePage, next: GuidePage) {
    const content = webContent(page, shown);
    await content.locator("body:has(> *)").evaluate((body, id) => {
      const link = body.ownerDocument.createElement("a");
      link.href = `quillonV3://${id}`;
      link.textContent = "Next page, pinned";
      link.style.cssText = "position: fixed; top: 0; left: 0; z-index: 9; background: #fff";
      body.append(link);
    }, next.id);
    await content.getByRole("link", { name: "Next page, pinned" }).click();
    await expect(webContent(page, next).getByRole("heading", { level: 1 })).toBeVisible();
    // The page stays in the stack; its frame, and with it the document, left after a short while.
    await expect(webView(page, shown)).toHaveCount(0, { timeout: 10_000 });
    await expect(routeLayer(page, shown)).toHaveCount(1);
  }

  /** Opens Pentavo Basic Tools from the ABOUT document and waits until ABOUT's document is gone. */
  async function coverAbout(page: Page) {
    await cover(page, ABOUT, BASIC_TOOLS);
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

  test("keeps nothing of the documents it let go: once collected, only the shown ones are alive", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    const content = webContent(page, ABOUT);
    await expect(content.getByRole("heading", { level: 1 })).toBeVisible();
    // States of the document's own, at its step and at one of its history: the web view keeps them for the return.
    await content.locator("body").evaluate((b) => {
      const history = b.ownerDocument.defaultView!.history;
      history.replaceState({ reading: "top" }, "");
      history.pushState({ reading: "pushed" }, "", "#pushed");
    });
    await cover(page, ABOUT, BASIC_TOOLS);
    await cover(page, BASIC_TOOLS, LAYER_STYLES);

    const cdp = await page.context().newCDPSession(page);
    // A guide document has an origin of its own, which Chromium may keep in a process of its own: its counters too.
    const documentsAlive = async () => {
      let documents = 0;
      for (const frame of page.frames()) {
        const session = frame === page.mainFrame() ? cdp : await page.context().newCDPSession(frame).catch(() => null);
        if (!session) continue;
        await session.send("HeapProfiler.collectGarbage");
        documents += (await session.send("Memory.getDOMCounters")).documents;
        if (session !== cdp) await session.detach();
      }
      return documents;
    };
    // The app page and the top frame's document; a collection may take more than one pass.
    await expect.poll(documentsAlive).toBe(page.frames().length);
    expect(page.frames()).toHaveLength(2);

    // What was kept in place of the document still brings it back as it was.
    await page.goBack();
    await expect(routeLayer(page, LAYER_STYLES)).toHaveCount(0);
    await page.goBack();
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    const state = () => content.locator("body").evaluate((b) => b.ownerDocument.defaultView!.history.state as unknown);
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#pushed`);
    await expect.poll(state).toEqual({ reading: "pushed" });
    await page.goBack();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
    expect(await state()).toEqual({ reading: "top" });
    // The pages closed on the way back are gone with their documents.
    await expect.poll(documentsAlive).toBe(page.frames().length);
  });
});
