// A guide document is outside input: whatever its scripts do, nothing leaves
// the bundle, no second copy of the app starts, and its frame keeps the
// sandbox the app gave it. The probes are added to a document as the build
// wrote it, so they run under the build's own policy. The same cases run in
// WebKit and Firefox (e2e-engines/cases/containment.mjs).
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { expect, test, type StatsServer } from "./fixtures";
import { ABOUT, documentPattern, failOnPageErrors, fixture, openGuidePage, routeLayer, webContent, webView } from "./webHelpers";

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

async function openProbe(page: Page, stats: StatsServer, probe: string): Promise<void> {
  const body = builtDocumentWith(probe);
  await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body }));
  await openGuidePage(page, stats, ABOUT);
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

test.describe("a guide document stays inside its web view", () => {
  failOnPageErrors();

  test("it loads nothing from outside the bundle, runs no code in the app page and starts no second app", async ({ page, stats }) => {
    const outside = await recordOutside(page);
    await openProbe(page, stats, "outsideLoads.html");
    await expect(webContent(page, ABOUT).locator("html[data-probe=done]")).toHaveCount(1);

    expect(outside).toEqual([]);
    const inAppPage = await page.evaluate(() => {
      const marks = window as unknown as Record<string, unknown>;
      return ["probeEval", "probeFunction", "probeTimer", "probeInline"].filter((name) => name in marks);
    });
    expect(inAppPage).toEqual([]);
    expect(launchPings(stats)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.rateApp_launches"))).toBe("1");
    await expect(routeLayer(page, ABOUT)).toBeVisible();
  });

  test("a copy of the app page in a frame starts nothing, even under a document without the bundle's policy", async ({ page, stats }) => {
    const body = '<!doctype html><title>Framing</title><h1>Framing</h1><iframe src="/" title="app page"></iframe>';
    await page.route(documentPattern(ABOUT), (route) => route.fulfill({ contentType: "text/html", body }));
    await openGuidePage(page, stats, ABOUT);
    const copy = webContent(page, ABOUT).frameLocator('iframe[title="app page"]');
    // The copy has run its start: the boot splash is gone from its root, and nothing came after it.
    await expect(copy.locator("#root")).toBeAttached();
    await expect(copy.locator("#root > *")).toHaveCount(0);
    // The page's early script starts the app's entry module.
    await expect(copy.locator("link[rel='modulepreload'][href*='/app/index-']")).toHaveCount(1);
    expect(await copy.locator("html").evaluate(() => document.readyState)).toBe("complete");
    expect(launchPings(stats)).toBe(1);
  });

  test("it cannot take its frame's sandbox off, move the app page or open a window, with or without a tap", async ({ page, stats }) => {
    const windows: string[] = [];
    page.context().on("page", (opened) => windows.push(opened.url()));
    const appPageMoved: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).search === "?escaped") appPageMoved.push(request.url());
    });
    const afterLoad = page.waitForRequest(/index\.html\?escaped-load$/);
    await openProbe(page, stats, "sandboxEscape.html");
    const sandbox = await webView(page, ABOUT).getAttribute("sandbox");
    expect(sandbox).toContain("allow-scripts");
    // The first load took the sandbox off and reloaded; the second tried to escape at once.
    await expect(webContent(page, ABOUT).locator("html[data-probe-loads]")).toHaveAttribute("data-probe-loads", "2");
    await afterLoad;
    const afterTap = page.waitForRequest(/index\.html\?escaped-tap$/);
    await webContent(page, ABOUT).getByRole("button", { name: "Escape" }).click();
    await afterTap;

    expect(await webView(page, ABOUT).getAttribute("sandbox")).toBe(sandbox);
    expect(appPageMoved).toEqual([]);
    expect(windows).toEqual([]);
    await expect(routeLayer(page, ABOUT)).toBeVisible();
  });
});
