/*
 * Drives the guide pages' own documents through the web view in a browser: opening, links,
 * anchors, back, failed loads, addresses for the launcher and accessibility. Each test opens a
 * page from its dashboard card, acts inside the frame, and then checks both sides, the document in
 * the frame and the app's layer around it. Back is the recurring thread: it first undoes steps
 * made inside the web view and leaves the page when none are left. Routes and replaced browser
 * functions are set up before the page is opened, because they must be there for the first request
 * or script.
 */
import AxeBuilder from "@axe-core/playwright";
import { test, expect } from "./fixtures";
import {
  ABOUT, ERROR_PAGE_HEADING, failOnPageErrors, BASIC_TOOLS, LAYER_STYLES, dashboardLayer, documentKeptMark, documentPath, documentPattern, markDocument,
  openGuidePage, routeLayer, shownDocument, webContent, webView,
} from "./webHelpers";


test.describe("guide pages in the web view", () => {
  // Nothing the web view does may throw in the app's window.
  const pageErrors = failOnPageErrors();

  test("a card opens its page with the document inside the frame", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "ABOUT PENTAVO" })).toBeVisible();
    await expect(webContent(page, ABOUT).getByText("Pentavo is a drawing and painting app")).toBeVisible();
    // The title also stands as a heading in the document. Locators do not look into a frame unless
    // told to, so this one finds the text in the app's title bar.
    await expect(routeLayer(page, ABOUT).getByRole("banner").getByText(ABOUT.title)).toBeVisible();
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
  });

  test("an internal link opens the other page on top; back returns to the document as it was", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    const body = webContent(page, ABOUT).locator("body");
    // The function runs in the browser, and the body's own window is the frame's; the app's window
    // would give another scroll position.
    const scrollY = () => body.evaluate((b) => b.ownerDocument.defaultView!.scrollY);
    const link = webContent(page, ABOUT).getByRole("link", { name: "Pentavo Basic Tools" });
    await link.scrollIntoViewIfNeeded();
    const readAt = await scrollY();
    // Guards the test itself: with the link in view at the top, the position would be 0 and a
    // document loaded afresh would pass the check at the end as well.
    expect(readAt).toBeGreaterThan(100);
    const depth = await page.evaluate(() => history.length);

    await link.click();
    await expect(routeLayer(page, BASIC_TOOLS)).toBeVisible();
    await expect(webContent(page, BASIC_TOOLS).getByRole("heading", { level: 1 })).toBeVisible();
    // toBeHidden accepts a layer that is still in the page but not shown as well as one that is
    // gone, so the test does not fix how a covered page is kept.
    await expect(routeLayer(page, ABOUT)).toBeHidden();
    // No history entry: the app keeps a fixed two, and the web views add none.
    expect(await page.evaluate(() => history.length)).toBe(depth);

    // As it was: the same document at the same place (a page covered for a while loads it again).
    await page.goBack();
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "ABOUT PENTAVO" })).toBeVisible();
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
    // With a precision of 0 the two may differ by less than half a pixel: read at 640, 640.4
    // passes and 640.5 fails. Polling allows for a position that is restored after the document is
    // there.
    await expect.poll(scrollY).toBeCloseTo(readAt, 0);
  });

  test("a relative link loads inside the web view; back returns to the previous document where the reader was, then leaves", async ({ page, stats }) => {
    await openGuidePage(page, stats, LAYER_STYLES);
    const depth = await page.evaluate(() => history.length);
    // Playwright refuses to click a locator that matches several elements, so the first link is
    // taken in case the document has more than one to this address.
    const link = webContent(page, LAYER_STYLES).locator('a[href="clipping-masks.html"]').first();
    // The body is looked up at each call because the frame shows a different document in between.
    const scrollY = () => webContent(page, LAYER_STYLES).locator("body").evaluate((body) => body.ownerDocument.defaultView!.scrollY);
    await link.scrollIntoViewIfNeeded();
    const readAt = await scrollY();
    expect(readAt).toBeGreaterThan(100);

    await link.click();
    await expect(webContent(page, LAYER_STYLES).getByRole("heading", { level: 1, name: "Clipping Masks, Step by Step" })).toBeVisible();
    expect(await shownDocument(page, LAYER_STYLES)).toBe(documentPath(LAYER_STYLES, "clipping-masks.html"));
    expect(await page.evaluate(() => history.length)).toBe(depth);

    // The first of two backs is used up inside the web view: clipping-masks.html gives way to
    // index.html and the layer stays. The second finds no earlier document and closes the page.
    await page.goBack();
    await expect(webContent(page, LAYER_STYLES).getByRole("heading", { level: 1, name: "Layer Styles & Clipping Masks" })).toBeVisible();
    await expect(routeLayer(page, LAYER_STYLES)).toBeVisible();
    expect(await shownDocument(page, LAYER_STYLES)).toBe(documentPath(LAYER_STYLES));
    await expect.poll(scrollY).toBeCloseTo(readAt, 0);

    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
    await expect(routeLayer(page, LAYER_STYLES)).toHaveCount(0);
  });

  test("anchors are steps of the web view's history: back restores each earlier fragment and position without reloading", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    const content = webContent(page, ABOUT);
    const body = content.locator("body");
    await expect(content.getByRole("heading", { level: 1 })).toBeVisible();
    await markDocument(page, ABOUT);
    const depth = await page.evaluate(() => history.length);
    const scrollY = () => body.evaluate((b) => b.ownerDocument.defaultView!.scrollY);
    // The position is passed as an argument, since a function run in the browser cannot see the
    // variables of the test.
    const scrollTo = (y: number) => body.evaluate((b, top) => b.ownerDocument.defaultView!.scrollTo(0, top), y);

    // Each step is left at a chosen position: 30 before the first anchor and 0 before the second.
    // Going back should therefore give 0 at #what-you-need and then 30 at the plain address.
    await scrollTo(30);
    await content.getByRole("link", { name: "What you need" }).click();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#what-you-need`);
    // Chromium scrolls to a fragment at its next frame, after the address has changed.
    await expect.poll(scrollY).toBeGreaterThan(100);
    // Moves away from the place the fragment scrolled to. Back then has to restore the reader's
    // position; jumping to the fragment again would give more than 100.
    await scrollTo(0);
    await content.getByRole("link", { name: "Get in touch" }).click();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#get-in-touch`);
    await expect.poll(scrollY).toBeGreaterThan(100);
    expect(await page.evaluate(() => history.length)).toBe(depth);

    await page.goBack();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#what-you-need`);
    expect(await scrollY()).toBeCloseTo(0, 0);
    await page.goBack();
    await expect.poll(() => shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
    expect(await scrollY()).toBeCloseTo(30, 0);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    // One mark covers both anchors and both backs, as it was set before the first of them. A
    // reload anywhere in between would have removed it.
    expect(await documentKeptMark(page, ABOUT)).toBe(true);

    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test("a freshly opened page leaves at the first back", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1 })).toBeVisible();
    // The arrival of the first document must not count as a step. If it did, this back would be
    // spent inside the web view and the layer would still be there.
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
    await expect(routeLayer(page, ABOUT)).toHaveCount(0);
  });

  test("back before the web view has its document leaves the page", async ({ page, stats }) => {
    // The function given to a Promise runs at once, so release is set before anything can call it;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(documentPattern(ABOUT), async (route) => {
      await held;
      // When the request is let go, the page and its frame have been closed, so aborting it may
      // fail. That failure is of no interest to the test.
      await route.abort().catch(() => {});
    });
    // Opening waits for the layer and not for the document, so it returns while the request is
    // still held.
    await openGuidePage(page, stats, ABOUT);
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
    await expect(routeLayer(page, ABOUT)).toHaveCount(0);
    // Lets the waiting route handler finish; otherwise it would still hang on the promise when the
    // test ends.
    release();
  });

  test("a document that fails to load is replaced by the error page inside the frame", async ({ page, stats }) => {
    // A browser shows the body of a 404 like any other page. The reply has a heading of its own,
    // so the test can tell that the web view acted on the status and did not show what came with
    // it.
    await page.route(documentPattern(ABOUT), (route) => route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not found</h1>" }));
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
    expect(await shownDocument(page, ABOUT)).toBe("/error_page.html");
    // The frame stays: title bar with its back arrow, and the banner slot.
    const layer = routeLayer(page, ABOUT);
    await expect(layer.getByRole("banner").getByText(ABOUT.title)).toBeVisible();
    await expect(layer.getByRole("button", { name: /back/i })).toBeVisible();
    await expect(layer.getByLabel("Test banner ad")).toBeVisible();

    // The error page replaced the failed document: back leaves the page.
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test("a document that cannot be reached at all is replaced by the error page", async ({ page, stats }) => {
    // Here no response arrives at all, so there is no status to judge by, unlike the 404 above.
    await page.route(documentPattern(ABOUT), (route) => route.abort("connectionrefused"));
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
  });

  test("when the error page fails too, a short notice ends the attempts", async ({ page, stats }) => {
    const errorPageRequests: string[] = [];
    await page.route(documentPattern(ABOUT), (route) => route.fulfill({ status: 500, body: "" }));
    await page.route("**/error_page.html", (route) => {
      errorPageRequests.push(route.request().url());
      return route.fulfill({ status: 404, body: "" });
    });
    await openGuidePage(page, stats, ABOUT);
    // The notice is looked for in the layer and not in the frame's content, so it must be drawn by
    // the app itself.
    await expect(routeLayer(page, ABOUT).getByRole("status")).toHaveText("This page cannot be shown.");
    await page.waitForTimeout(500);
    // The pause gives a repeated attempt time to show. One request means that the failed error
    // page was not answered by loading the error page again.
    expect(errorPageRequests).toHaveLength(1);
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test("an external web link goes to the launcher and the document stays", async ({ page, stats, externalRequests }) => {
    // The launcher's window is outside the app: answered here, never from the network.
    const launched: string[] = [];
    // Set on the context, because the launcher's windows are pages of their own that a route on
    // this page would not reach.
    await page.context().route(/^https?:\/\/example\.com\//, (route) => {
      launched.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "<title>Outside the app</title>" });
    });
    await openGuidePage(page, stats, ABOUT);
    await markDocument(page, ABOUT);
    for (const name of ["Pentavo website", "Pentavo news archive"]) {
      // A waiter answers to one window only, so each pass makes its own, and makes it before the
      // click so that the window cannot be missed.
      const popup = page.waitForEvent("popup");
      await webContent(page, ABOUT).getByRole("link", { name }).click();
      const opened = await popup;
      // Waits for the load to finish, so that the opener is read in the outside document and not
      // in one about to be replaced.
      await opened.waitForLoadState();
      // The outside page gets no handle on the app's window, so it can never navigate it.
      expect(await opened.evaluate(() => window.opener === null)).toBe(true);
      await opened.close();
    }
    expect(launched).toEqual(["https://example.com/pentavo", "https://example.com/pentavo/news"]);
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    expect(externalRequests.filter((r) => r.isNavigationRequest()).map((r) => r.url())).toEqual([]);
  });

  test("mail, phone and text-message links go to the launcher and the document stays", async ({ page, stats, crashes, externalRequests }) => {
    // The launcher's hand-over to the system, recorded instead of asking the machine for a mail or phone app.
    await page.addInitScript(() => {
      // An init script runs in each frame, the web view's included. Only the app's window gets the
      // recorder, as the list is read from there.
      if (window !== window.top) return;
      const opened: string[] = [];
      Object.assign(window, { launchedUrls: opened });
      // Must be replaced before the app's scripts run, which an init script ensures. The null
      // result is what a browser also returns when it gives no handle on a new window.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openGuidePage(page, stats, ABOUT);
    await markDocument(page, ABOUT);
    const links = [
      ["support@pentavo.example", "mailto:support@pentavo.example"],
      ["call +1 555 0100", "tel:+15550100"],
      ["send a text to +1 555 0100", "sms:+15550100"],
    ] as const;
    for (const [name] of links) await webContent(page, ABOUT).getByRole("link", { name }).click();
    // The list is compared as a whole, so order and number count too: three taps must give these
    // three addresses, each once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { launchedUrls: string[] }).launchedUrls)).toEqual(links.map(([, url]) => url));
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
    // A frame that had followed a mail, phone or message link itself would show that scheme or an
    // error address here. Allowed are the local server and the two empty kinds of document.
    for (const frame of page.frames()) expect(frame.url()).toMatch(/^(http:\/\/localhost:\d+\/|about:blank|about:srcdoc)/);
    expect(crashes.events()).toEqual([]);
    expect(externalRequests.filter((r) => r.isNavigationRequest())).toEqual([]);
  });

  test("a link the launcher cannot open is reported once and shows nothing", async ({ page, stats, crashes }) => {
    await openGuidePage(page, stats, ABOUT);
    await markDocument(page, ABOUT);
    let popups = 0;
    page.on("popup", () => popups++);
    // A store search: the browser has no web address for it (a listing it has).
    const url = "market://search?q=pentavo";
    const link = webContent(page, ABOUT).getByRole("link", { name: "Rate Pentavo Guide in the app store" });
    // The address is exchanged on the loaded element, so the link keeps its name and the locator
    // above still finds it for the click.
    await link.evaluate((a, href) => a.setAttribute("href", href), url);
    await link.click();
    await expect.poll(() => crashes.events().length, { timeout: 10_000 }).toBe(1);
    // The event is searched as text, so the check holds wherever in the report the message stands.
    expect(JSON.stringify(crashes.events()[0])).toContain(`Could not launch ${url}`);
    // It stays uncaught: the window sees it once, which is how the crash reporter got it.
    expect(pageErrors.splice(0)).toEqual([`Could not launch ${url}`]);
    // The expected error was just taken out of the shared list. If the launcher threw again during
    // this second, the check after the test would find the new entry and fail.
    await page.waitForTimeout(1000);
    expect(crashes.events()).toHaveLength(1);
    expect(popups).toBe(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
  });

  test("a guide page has no accessibility violations", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    // The document has to be there before the scan; in a frame still empty there would be nothing
    // to check.
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1 })).toBeVisible();
    await expect(webView(page, ABOUT)).toHaveAttribute("title", ABOUT.title);
    // The web view and the document in it; the frame around it has its own checks.
    const results = await new AxeBuilder({ page }).include(`[data-route="/${ABOUT.id}"] iframe`).analyze();
    // The document's own pictures were checked, not just the frame element.
    expect(results.passes.map((rule) => rule.id)).toContain("image-alt");
    // Each violation becomes one line of text, so a failure names the rule and the places. A
    // target can hold several selectors, the frame's before the element's; they are joined by
    // spaces, and separate places by commas.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  });
});
