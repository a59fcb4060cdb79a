// Navigations a guide document can start besides a plain tap: new-window
// targets, script navigations, window.open, history.back, anchors, unknown routes.
import type { Locator, Page } from "@playwright/test";
import { test, expect, type StatsServer } from "./fixtures";
import {
  ABOUT, ERROR_PAGE_HEADING, failOnPageErrors, BASIC_TOOLS, dashboardLayer, documentKeptMark, documentPath, documentPattern, fixture, markDocument,
  openGuidePage, openLinkDocument, routeLayer, shownDocument, tapScriptMove, webContent,
} from "./webHelpers";

/**
 * These locators hold no element: each use looks the heading up again in whatever the frame shows
 * then, so the same constant works before and after a move. Which of the two is visible tells
 * which test document is loaded.
 */
const secondHeading = (page: Page) => webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Second test document" });
const firstHeading = (page: Page) => webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Link test document" });

test.describe("navigations started by a guide document", () => {
  // Nothing the web view does may throw in the app's window.
  failOnPageErrors();

  // Each row pairs words for the test title with the step that starts the move; the step takes the
  // page as an argument because none exists while the tests are being declared. The script move
  // goes through tapScriptMove, since its click may stay unanswered when the frame is taken out;
  // the other rows can simply await their click.
  for (const [how, start] of [
    ["a link with a new-window target", (page: Page) => webContent(page, ABOUT).locator("#blank").click()],
    ["a modifier click", (page: Page) => webContent(page, ABOUT).locator("#relative").click({ modifiers: ["Shift"] })],
    ["a script setting the location", (page: Page) => tapScriptMove(page, ABOUT, webContent(page, ABOUT).locator("#script-relative"))],
    ["a form submission", (page: Page) => webContent(page, ABOUT).getByRole("button", { name: "Look" }).click()],
  ] as const) {
    test(`${how} loads inside the web view, and back returns`, async ({ page, stats }) => {
      await openLinkDocument(page, stats);
      let popups = 0;
      // Listening has to begin before the move starts, or a window opened by it would go
      // uncounted.
      page.on("popup", () => popups++);
      const depth = await page.evaluate(() => history.length);
      await start(page);
      await expect(secondHeading(page)).toBeVisible();
      // The form adds a query to the address, so the part from the question mark on is cut off:
      // second.html?a=1 and second.html both compare as second.html.
      expect((await shownDocument(page, ABOUT)).split("?")[0]).toBe(documentPath(ABOUT, "second.html"));
      expect(popups).toBe(0);
      // A browser counts the steps of frames in the top window's history.length as well. An
      // unchanged length therefore shows that the load inside the frame added no entry there.
      expect(await page.evaluate(() => history.length)).toBe(depth);

      await page.goBack();
      await expect(firstHeading(page)).toBeVisible();
      // The heading alone would not tell whether the page itself is still the one shown; back has
      // to be used up inside the web view and leave the layer in place.
      await expect(routeLayer(page, ABOUT)).toBeVisible();
    });
  }

  // The bundle is static files: no server of it reads a body, so a POST is refused, never sent again as a GET.
  for (const [how, id] of [
    ["its submit button", "#post-button"],
    ["a script's form.submit()", "#post-script"],
    ["a GET form's button with formmethod=post", "#post-formmethod"],
  ] as const) {
    // The rows differ only in what sends the form, because a submit button, form.submit() and a
    // formmethod override reach the browser by different ways: form.submit() fires no submit
    // event, and formmethod overrides the method the form itself declares.
    test(`a POST form sent by ${how} is refused: the document stays, nothing is requested, the developer log says so`, async ({ page, stats }) => {
      await openLinkDocument(page, stats);
      await markDocument(page, ABOUT);
      const depth = await page.evaluate(() => history.length);
      const requested: string[] = [];
      page.on("request", (request) => {
        // The method is kept with the address, so a failing run shows whether the form went out as
        // a POST or was repeated as a GET.
        if (request.url().includes("second.html")) requested.push(`${request.method()} ${request.url()}`);
      });
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await webContent(page, ABOUT).locator(id).click();
      // The log line is the sign that the refusal has happened, so the checks below wait for it.
      // Exactly one line is expected.
      await expect.poll(() => lines.filter((line) => line.startsWith("[developer] Web view: a POST form")).length).toBe(1);
      // A missing request cannot be waited for. The pause gives a late one time to reach the list
      // before the list is compared with an empty one.
      await page.waitForTimeout(500);
      expect(requested).toEqual([]);
      // The address below would also be right after a reload of the same document; the mark would
      // be gone then. Only both together show that the document was left alone.
      expect(await documentKeptMark(page, ABOUT)).toBe(true);
      expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
      expect(await page.evaluate(() => history.length)).toBe(depth);
      // Nothing was added to the web view's history: back leaves the page.
      await page.goBack();
      await expect(dashboardLayer(page)).toBeVisible();
    });
  }

  test("a GET form to an app page without fields keeps its empty query: no page opens, the document stays", async ({ page, stats }) => {
    await openLinkDocument(page, stats);
    // A form without fields still puts a question mark at the end of its address, and that empty
    // query is what sets this move apart from a plain link to the same page.
    await webContent(page, ABOUT).getByRole("button", { name: "Basic Tools by a form" }).click();
    // The next form's request is decided after the first: once its document is there, the first had its turn.
    await webContent(page, ABOUT).getByRole("button", { name: "Look" }).click();
    await expect(secondHeading(page)).toBeVisible();
    // A count of zero passes at once if nothing has opened yet, so this check means something only
    // after the second heading has been seen.
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
  });

  test("history.back in the document walks the web view's own history, not the app's", async ({ page, stats }) => {
    await openLinkDocument(page, stats);
    await webContent(page, ABOUT).locator("#relative").click();
    await expect(secondHeading(page)).toBeVisible();
    // By now the frame shows the second document, so the element is looked up there, and the
    // script's back has exactly one inner step to undo.
    await webContent(page, ABOUT).locator("#history-back").click();
    await expect(firstHeading(page)).toBeVisible();
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    // Nothing left to go back to inside: the next system back leaves the page.
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  // A frame of an opaque origin fires no Navigation API events, and no engine reports a move to a scheme it
  // does not fetch: such a move opens nothing, and the document is shown as it was (Chromium's error page for
  // the move makes the web view load it again).
  test("a script navigation to an internal link opens nothing; the document stays", async ({ page, stats }) => {
    await openLinkDocument(page, stats);
    await webContent(page, ABOUT).locator("#assign").click();
    // A move that opens nothing gives no event to wait for, so a fixed pause stands before the
    // checks.
    await page.waitForTimeout(1000);
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
    await expect(firstHeading(page)).toBeVisible();
    // No mark is checked here, unlike in the tests around it: the document may be loaded again
    // after the move, which would drop the mark while heading and address stay right.
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
  });

  test("window.open hands the address to the launcher", async ({ page, stats }) => {
    const launched: string[] = [];
    // The route is set on the context because the new window is a page of its own, which a route
    // on this page would not cover. The slash after the host keeps longer host names from
    // matching.
    await page.context().route(/^https?:\/\/example\.com\//, (route) => {
      launched.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "<title>Outside the app</title>" });
    });
    await openLinkDocument(page, stats);
    await markDocument(page, ABOUT);
    // The waiter is made before the click and awaited after it; made later, it could miss a window
    // that has already opened.
    const popup = page.waitForEvent("popup");
    await webContent(page, ABOUT).locator("#open").click();
    // Playwright hands out a popup once its first address has begun to load, so the request is
    // already in the launched list when the window is closed.
    await (await popup).close();
    expect(launched).toEqual(["https://example.com/opened-by-script"]);
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
  });

  test("an anchor scrolls the document without leaving it", async ({ page, stats }) => {
    await openLinkDocument(page, stats);
    await markDocument(page, ABOUT);
    await webContent(page, ABOUT).locator("#anchor").click();
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 2, name: "Far below" })).toBeInViewport();
    // The address marked on the frame includes the fragment, so a jump within the document shows
    // up as the same path with #far-below behind it.
    expect(await shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}#far-below`);
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
  });

  test("a link to a page the app does not have does nothing", async ({ page, stats }) => {
    await openLinkDocument(page, stats);
    await markDocument(page, ABOUT);
    await webContent(page, ABOUT).locator("#unknown").click();
    // Doing nothing leaves no sign, so the test waits a moment before it looks for an effect.
    await page.waitForTimeout(300);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
    expect(await shownDocument(page, ABOUT)).toBe(documentPath(ABOUT));
  });

  test("a tapped link is judged by its own text: the scheme in capitals is no internal link", async ({ page, stats }) => {
    await openLinkDocument(page, stats);
    await webContent(page, ABOUT).locator("#capitals").click();
    // Allowed, the web view tries the address itself, fails and shows the error page instead.
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    // The failed address was a step after the link document, so back returns to that document
    // instead of leaving the page.
    await page.goBack();
    await expect(firstHeading(page)).toBeVisible();
  });
});

test.describe("addresses outside the asset bundle", () => {
  failOnPageErrors();

  // The first entry is only text for the title; the id picks the element and the last entry taps
  // it. Three rows ignore the page they are given, while the script row needs it to wait for the
  // frame to go.
  for (const [address, id, tap] of [
    ["/", "#app-root", (target: Locator) => target.click()],
    ["/index.html", "#app-index", (target: Locator) => target.click()],
    ["../../index.html", "#app-parent", (target: Locator) => target.click()],
    ["/ set by a script", "#script-app", (target: Locator, page: Page) => tapScriptMove(page, ABOUT, target)],
  ] as const) {
    test(`${address} is a failed load showing the error page, never a second copy of the app`, async ({ page, stats }) => {
      await openLinkDocument(page, stats);
      // The app under test may have sent pings of its own by now, so the later check compares with
      // this count and not with zero.
      const pings = stats.pings().length;
      await tap(webContent(page, ABOUT).locator(id), page);
      await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: ERROR_PAGE_HEADING })).toBeVisible();
      expect(await shownDocument(page, ABOUT)).toBe("/error_page.html");
      // A second app would start, ping and count a launch of its own.
      await page.waitForTimeout(1000);
      expect(stats.pings()).toHaveLength(pings);
      // page.frames() includes the app's own window, which is the one match allowed. Taking only
      // the pathname drops the query, so /?testAds=interstitial-fail counts as / here, and a copy
      // of the app in the frame would make it two.
      expect(page.frames().map((frame) => new URL(frame.url()).pathname).filter((path) => path === "/" || path === "/index.html")).toHaveLength(1);

      await page.goBack();
      await expect(firstHeading(page)).toBeVisible();
    });
  }
});

test.describe("a document's own History-API changes", () => {
  failOnPageErrors();

  /** The ABOUT page's web view shows the history-state test document; returns how often it was requested. */
  async function openStateDocument(page: Page, stats: StatsServer): Promise<() => number> {
    let requests = 0;
    // The route is in place before the page is opened, so the first load is counted too.
    await page.route(documentPattern(ABOUT), (route) => {
      requests++;
      return route.fulfill({ contentType: "text/html", body: fixture("webHistoryState.html") });
    });
    await openGuidePage(page, stats, ABOUT);
    // A function is returned because a plain number would stay at its value of this moment, while
    // the tests need the count after later steps.
    return () => requests;
  }

  const state = (page: Page) => webContent(page, ABOUT).locator("#state");
  const popped = (page: Page) => webContent(page, ABOUT).locator("#popped");

  test("replaceState on a timer changes the address in place, without reloading the document", async ({ page, stats }) => {
    const requests = await openStateDocument(page, stats);
    // This check retries until the timer has run. The address below is read just once, so it must
    // come after.
    await expect(state(page)).toHaveText('{"ready":true}');
    expect(await shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}?ready=1`);
    await markDocument(page, ABOUT);
    await page.waitForTimeout(500);
    // The mark was set after the change of address, so it covers only the time since. The count
    // covers the time since opening: a reload at any point would have made it 2.
    expect(requests()).toBe(1);
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
  });

  test("pushState keeps its state object; back returns to the earlier state inside the document", async ({ page, stats }) => {
    const requests = await openStateDocument(page, stats);
    await expect(state(page)).toHaveText('{"ready":true}');
    await markDocument(page, ABOUT);
    const depth = await page.evaluate(() => history.length);

    await webContent(page, ABOUT).locator("#push").click();
    await expect(state(page)).toHaveText('{"step":2}');
    expect(await shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}?step=2`);
    // page.evaluate would read the state of the app's window, so the frame's window is reached
    // through its body. Comparing the object itself shows that the state was kept as data and not
    // just drawn as text.
    expect(await webContent(page, ABOUT).locator("body").evaluate((body) => body.ownerDocument.defaultView!.history.state)).toEqual({ step: 2 });
    // The step belongs to the web view's history, not to the app's.
    expect(await page.evaluate(() => history.length)).toBe(depth);

    await page.goBack();
    await expect(popped(page)).toHaveText('{"ready":true}');
    // Back has undone one step: ?step=2 became ?ready=1 again. The replaced address is the
    // earliest one left, so the next back has nothing inside to return to.
    expect(await shownDocument(page, ABOUT)).toBe(`${documentPath(ABOUT)}?ready=1`);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
    expect(await documentKeptMark(page, ABOUT)).toBe(true);
    expect(requests()).toBe(1);

    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });
});
