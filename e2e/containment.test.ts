// A guide document is outside input: whatever its scripts do, they reach
// nothing of the app page around them (its document, history, location,
// storage, code, the native bridge), open no window and load nothing from
// outside, whether the document carries the build's policy or none. The
// same cases run in WebKit and Firefox (e2e-engines/cases/containment.mjs).
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { expect, test, type StatsServer } from "./fixtures";
import { ABOUT, BASIC_TOOLS, dashboardLayer, documentPattern, failOnPageErrors, fixture, openGuidePage, routeLayer, webContent, webView } from "./webHelpers";

const OUTSIDE = /^[a-z]+:\/\/outside\.pentavo\.invalid\//;

/** The build's document of the ABOUT page with a probe added at the end of its body. */
function builtDocumentWith(probe: string): string {
  const built = readFileSync(`${process.env.E2E_DIST ?? "dist"}/downloaded_assets/${ABOUT.id}/index.html`, "utf8");
  return built.replace("</body>", `${fixture(probe)}</body>`);
}

/** Every request and socket to the outside host, which answers nothing. */
async function recordOutside(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.route(OUTSIDE, (route) => {
    seen.push(route.request().url());
    return route.abort("internetdisconnected");
  });
  // Seen, not routed: a routed socket is a stand-in of the test tool's own, which no policy governs.
  page.on("websocket", (socket) => {
    if (OUTSIDE.test(socket.url())) seen.push(socket.url());
  });
  return seen;
}

const launchPings = (stats: StatsServer) => stats.pings().filter((ping) => ping.searchParams.get("l") === "1").length;

test.describe("the app under its own policies", () => {
  const pageErrors = failOnPageErrors();

  test("nothing of the app's own is refused, from the boot splash to a guide page and a crash report", async ({ page, stats, crashes }) => {
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "ABOUT PENTAVO" })).toBeVisible();
    await page.evaluate(() => setTimeout(() => { throw new Error("probe: reported"); }));
    await expect.poll(() => crashes.events().length).toBeGreaterThan(0);
    expect(pageErrors.splice(0)).toEqual(["probe: reported"]);
    expect(refused).toEqual([]);
  });
});

test.describe("a guide document reaches nothing of the app", () => {
  const pageErrors = failOnPageErrors();

  // A document as the build wrote it (with its policy), and one written by hand without any.
  for (const [kind, documentWith] of [
    ["with the build's policy", builtDocumentWith],
    ["without a policy of its own", (probe: string) => `<!doctype html><html lang="en"><head><title>Plain</title></head><body><h1>Plain</h1>${fixture(probe)}</body></html>`],
  ] as const) {
    test(`its scripts cannot move, open, trap, persist in or read the app, nor load from outside (${kind})`, async ({ page, stats }) => {
      const outside = await recordOutside(page);
      const windows: string[] = [];
      page.context().on("page", (opened) => windows.push(opened.url()));
      const dialogs: string[] = [];
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const appRequests: string[] = [];
      page.on("request", (request) => {
        const url = new URL(request.url());
        if (url.search.includes("escaped") || url.pathname.startsWith("/_capacitor_http_interceptor_")) appRequests.push(request.url());
      });
      const body = documentWith("reachApp.html");
      await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body }));
      await openGuidePage(page, stats, ABOUT);
      const content = webContent(page, ABOUT);
      await expect(content.locator("html[data-probe=done]")).toHaveCount(1);
      const depth = await page.evaluate(() => history.length);

      expect(JSON.parse((await content.locator("html").getAttribute("data-reached"))!)).toEqual([]);
      // A scroll lends the document nothing; a tap on plain text at most one window.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 300);
      await content.locator("#plain").scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      expect(windows).toEqual([]);
      await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(0);
      await content.locator("#plain").click();
      await page.waitForTimeout(1000);
      expect(windows.length).toBeLessThanOrEqual(1);

      expect(outside).toEqual([]);
      expect(appRequests).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(launchPings(stats)).toBe(1);
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.rateApp_doNotOpenAgain"))).not.toBe("true");
      expect(await page.evaluate(() => navigator.serviceWorker?.getRegistrations().then((all) => all.length) ?? 0)).toBe(0);
      expect(await page.evaluate(() => history.length)).toBe(depth);
      await expect(routeLayer(page, ABOUT)).toBeVisible();
      expect(await page.locator("#root > *").count()).toBeGreaterThan(0);
      // Back still reaches the app: the page pops.
      await page.goBack();
      await expect(dashboardLayer(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test("a document that opens another at every load takes its place: Back leaves at once, never replays it", async ({ page, stats }) => {
    const body = '<!doctype html><title>Mover</title><h1>Mover</h1><script>for (var i = 0; i < 50; i++) window.open("second.html");</script>';
    await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body }));
    await page.route(documentPattern(ABOUT, "second.html"), (route) => route.fulfill({ contentType: "text/html", body: fixture("webLinksSecond.html") }));
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1, name: "Second test document" })).toBeVisible();
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
  });

  test("its frame has an origin of its own and only the sandbox the app gave it", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    await expect(webContent(page, ABOUT).getByRole("heading", { level: 1 })).toBeVisible();
    expect(await webView(page, ABOUT).getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    expect(await webContent(page, ABOUT).locator("body").evaluate(() => window.origin)).toBe("null");
  });
});
