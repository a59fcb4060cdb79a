// The service worker on its own: after one visit the whole app runs with the
// network off, and nothing of the stats server or the crash service is kept.
// The other browser tests run with service workers blocked.
import type { Page } from "@playwright/test";
import { CRASH_HOST, STATS_HOST, expect, openDashboard, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

const GUIDE = { id: "custompage_1632709278_50780d0db8", title: "FILE TYPES" } as const;
const dashboardLayer = (page: Page) => page.locator('[data-route^="/dashboard_"]');
const guideLayer = (page: Page) => page.locator(`[data-route="/${GUIDE.id}"]`);

/** Waits until the worker has precached everything and controls the page. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
}

/** Every URL held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Every picture of the element's document has loaded with real pixels. */
async function picturesLoaded(images: ReturnType<Page["locator"]>): Promise<boolean[]> {
  return images.evaluateAll((list) => list.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
}

test("after one visit the splash, dashboard, a guide page with its pictures and About work with the network off", async ({ page, context, stats }) => {
  await openDashboard(page, stats, "?testAds=interstitial-fail");
  await waitForWorker(page);

  await context.setOffline(true);
  // Outside hosts fail as they do with no network (the fixture would answer the stats server).
  await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort("internetdisconnected"));
  // The query still gets the app page, so the test-ads switches keep working offline.
  await page.goto("/?testAds=interstitial-fail");

  const splash = page.getByTestId("splash");
  await expect(splash).toBeVisible();
  expect(await picturesLoaded(splash.locator("img"))).not.toContain(false);

  // With no answer from the stats server the splash runs its own delay.
  await expect(dashboardLayer(page)).toBeVisible({ timeout: 15_000 });
  const card = page.getByRole("button", { name: GUIDE.title, exact: true });
  await expect(card).toBeVisible();
  const cardPicture = await card.evaluate((el) => {
    const withBackground = [el, ...el.querySelectorAll("*")].find((node) => getComputedStyle(node).backgroundImage.includes("url("));
    const img = el.querySelector("img");
    return withBackground ? getComputedStyle(withBackground).backgroundImage : img?.currentSrc ?? "";
  });
  expect(cardPicture).toContain(`${GUIDE.id}/`);

  await card.click();
  await expect(guideLayer(page)).toBeVisible();
  const documentFrame = guideLayer(page).frameLocator("iframe");
  await expect(documentFrame.locator("h1, h2").first()).toBeVisible();
  const pictures = documentFrame.locator("img");
  await expect.poll(() => pictures.count()).toBeGreaterThan(0);
  await expect.poll(() => picturesLoaded(pictures)).not.toContain(false);
  // The guide document itself, not the error page that replaces a failed load.
  expect(await documentFrame.locator("body").innerText()).not.toContain("cannot be");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(dashboardLayer(page)).toBeVisible();
  await dashboardLayer(page).getByRole("button", { name: "About", exact: true }).click();
  const about = page.locator('[data-route="/about"]');
  await expect(about.getByRole("heading", { name: "Pentavo Guide" })).toBeVisible();
  await expect(about.getByText("VERSION 2.0.10 / 1.0.0")).toBeVisible();
});

test("the worker keeps no stats or crash-report traffic and lets a missing document fail", async ({ page, stats, crashes }) => {
  const statsResponses: boolean[] = [];
  page.on("response", (response) => {
    const host = new URL(response.url()).hostname;
    if (host === STATS_HOST || host === CRASH_HOST) statsResponses.push(response.fromServiceWorker());
  });
  await openDashboard(page, stats);
  await waitForWorker(page);

  // A second start under the worker: the ping still goes to the stats server.
  await page.reload();
  await expect(dashboardLayer(page)).toBeVisible();
  await expect.poll(() => stats.pings().length).toBe(2);
  // And an uncaught error still reaches the crash service.
  await page.evaluate(() => setTimeout(() => { throw new Error("Thrown under the worker"); }, 0));
  await expect.poll(() => crashes.events().length).toBe(1);

  expect(statsResponses.length).toBeGreaterThan(0);
  expect(statsResponses).not.toContain(true);
  const urls = await cachedUrls(page);
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((url) => new URL(url).hostname !== "localhost")).toEqual([]);

  // The worker answers the app page for any query; a document it does not hold
  // goes to the server, so a missing guide document fails instead of showing the app.
  const appPage = await page.goto("/?testAds=banner-fail");
  expect(appPage?.fromServiceWorker()).toBe(true);
  // (A 404 without a body makes the navigation itself fail, which is as good.)
  const missing = await page.goto(`/downloaded_assets/${GUIDE.id}/missing.html`).then(
    (response) => ({ status: response?.status(), fromWorker: response?.fromServiceWorker() }),
    () => ({ status: "failed", fromWorker: false }),
  );
  expect(missing.fromWorker).toBe(false);
  expect(missing.status).not.toBe(200);
});

// A GET form's address keeps its query ("index.html?", "index.html?q=…"), which the worker's precache does not
// hold: the document, a static file, is fetched without it.
for (const [how, fields] of [
  ["without fields", ""],
  ["with a field", '<input name="q" value="layers">'],
] as const) {
  test(`offline, a GET form ${how} to a document of the bundle loads it`, async ({ page, context, stats }) => {
    await openDashboard(page, stats, "?testAds=interstitial-fail");
    await waitForWorker(page);
    await context.setOffline(true);
    await page.getByRole("button", { name: GUIDE.title, exact: true }).click();
    const documentFrame = guideLayer(page).frameLocator("iframe");
    const heading = await documentFrame.locator("h1, h2").first().innerText();
    await documentFrame.locator("body:has(> *)").evaluate((body, html) => {
      body.setAttribute("data-test-mark", "kept");
      const form = body.ownerDocument.createElement("form");
      form.action = "index.html";
      form.innerHTML = html;
      body.append(form);
      form.submit();
    }, fields);
    // A new document, the same one again, not the error page.
    await expect(documentFrame.locator("body:not([data-test-mark])")).toHaveCount(1);
    await expect(documentFrame.locator("h1, h2").first()).toHaveText(heading);
    await expect(guideLayer(page).locator("iframe")).toHaveAttribute("data-address", `/downloaded_assets/${GUIDE.id}/index.html${fields ? "?q=layers" : ""}`);
  });
}
