/*
 * Throws errors in the running app at chosen moments (while parsing, during the splash, before and
 * after the SDK loads) and checks the reports that the crashes fixture collects. Ping answers and
 * routes have to be set before the page is opened, since they shape its start. Reports arrive some
 * time after the throw, so the tests poll for a count first and only then read user, tags, release
 * or breadcrumbs.
 */
import type { Page } from "@playwright/test";
import { CRASH_HOST, expect, openDashboard, setHidden, test } from "./fixtures";

// The crash-report SDK is a chunk of its own, loaded once the dashboard is shown.
const SDK_CHUNK = /\/app\/sentrySdk-[\w-]+\.js$/;

/** Holds the crash SDK's chunk back until the returned function lets it load. */
async function holdSdkChunk(page: Page): Promise<() => void> {
  // The promise's executor runs synchronously, so release is assigned before the function returns
  // it; the exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SDK_CHUNK, async (route) => {
    // Once resolved the promise stays resolved, so a request for the chunk made after the release
    // passes without waiting.
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Causes two uncaught errors, one thrown and one rejected, told apart by the label. It may return
 * before the timer fires, and reports come later still, so callers poll for two more events.
 */
async function throwBoth(page: Page, label: string): Promise<void> {
  await page.evaluate((text) => {
    // Thrown directly, the error would reject the evaluate call in the test; from a timer it
    // becomes an uncaught error of the page.
    setTimeout(() => {
      throw new Error(`${text}: thrown`);
    }, 0);
    void Promise.reject(new Error(`${text}: rejected`));
  }, label);
}

test.describe("crash reports", () => {
  test("the SDK is not loaded while the splash is shown, and is loaded once the dashboard is", async ({ page, stats }) => {
    const sdkRequests: string[] = [];
    page.on("request", (request) => {
      if (SDK_CHUNK.test(new URL(request.url()).pathname)) sdkRequests.push(request.url());
    });
    // Equal bounds pin the splash at 2500 ms, so the check after a 1500 ms wait falls well inside
    // it.
    stats.answerPings({ splashDelayMin: 2500, splashDelayMax: 2500 });
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(splash).toBeVisible();
    expect(sdkRequests).toEqual([]);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await expect.poll(() => sdkRequests.length).toBe(1);
  });

  test("errors while the page is parsed, before the app's bundle runs, are reported like later ones, with user and tags", async ({ page, stats, crashes }) => {
    // A script of the page's own, after the early script, that throws and rejects as it runs.
    await page.route("**/parse-time-errors.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: 'void Promise.reject(new Error("Parse time: rejected")); throw new Error("Parse time: thrown");',
      }),
    );
    await page.route(/\/(\?.*)?$/, async (route) => {
      // The pattern fits any address ending in a slash, with or without a query; requests other
      // than for a document go on to the handlers registered before.
      if (route.request().resourceType() !== "document") return route.fallback();
      const response = await route.fetch();
      // Placed first in the body, the classic script blocks the parser and runs before the rest of
      // the body is read; $1 keeps the body tag's attributes.
      const html = (await response.text()).replace(/<body([^>]*)>/, '<body$1><script src="/parse-time-errors.js"></script>');
      await route.fulfill({ response, body: html });
    });
    await openDashboard(page, stats);
    await expect.poll(() => crashes.events().length).toBe(2);
    const events = crashes.events();
    const texts = events.map((event) => JSON.stringify(event.exception));
    expect(texts.filter((text) => text.includes("Parse time: thrown"))).toHaveLength(1);
    expect(texts.filter((text) => text.includes("Parse time: rejected"))).toHaveLength(1);
    for (const event of events) {
      expect(event.user).toEqual({ id: "123456" });
      expect(event.tags).toMatchObject({ builderVersion: "2.0.10", appId: "com.corvane.pentavo.guide", appVersion: "1.0.0", versionCode: "1001" });
    }
  });

  test("errors from before the SDK is loaded are reported once it is up, each once, with the release", async ({ page, stats, crashes }) => {
    const release = await holdSdkChunk(page);
    await openDashboard(page, stats);
    await throwBoth(page, "Early");
    // Time for a report to arrive if one were sent despite the held chunk; without it the zero
    // below would prove little.
    await page.waitForTimeout(300);
    expect(crashes.events()).toHaveLength(0);
    release();
    await expect.poll(() => crashes.events().length).toBe(2);
    // The poll ends as soon as two events are there, so this wait gives a late duplicate time to
    // show up in the count.
    await page.waitForTimeout(500);
    const events = crashes.events();
    expect(events).toHaveLength(2);
    const texts = events.map((event) => JSON.stringify(event.exception));
    expect(texts.some((text) => text.includes("Early: thrown"))).toBe(true);
    expect(texts.some((text) => text.includes("Early: rejected"))).toBe(true);
    for (const event of events) expect(event.release).toBe("com.corvane.pentavo.guide+1.0.0+1001@2.0.10");
  });

  test("errors during the splash carry the user id and tags, and a timer error with a rejection in the same turn are both reported", async ({ page, stats, crashes }) => {
    stats.answerPings({ splashDelayMin: 1500, splashDelayMax: 1500 });
    await page.goto("/");
    await expect(page.getByTestId("splash")).toBeVisible();
    await throwBoth(page, "Splash");
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await expect.poll(() => crashes.events().length).toBe(2);
    await throwBoth(page, "Dashboard");
    await expect.poll(() => crashes.events().length).toBe(4);
    const events = crashes.events();
    // Sorted because the order of arrival is not part of the check; an event with neither label
    // would give undefined and fail the comparison.
    expect(events.map((event) => JSON.stringify(event.exception).match(/(Splash|Dashboard): (thrown|rejected)/)?.[0]).sort()).toEqual([
      "Dashboard: rejected",
      "Dashboard: thrown",
      "Splash: rejected",
      "Splash: thrown",
    ]);
    for (const event of events) {
      expect(event.user).toEqual({ id: "123456" });
      expect(event.tags).toMatchObject({ builderVersion: "2.0.10", appId: "com.corvane.pentavo.guide", appVersion: "1.0.0", versionCode: "1001" });
    }
  });

  test("a burst of 100 different errors before the SDK is up arrives whole, each once; the rest are counted as dropped", async ({ page, stats, crashes }) => {
    const release = await holdSdkChunk(page);
    await openDashboard(page, stats);
    await page.evaluate(() => {
      // Numbers 0 to 119: the first 100 are expected as events, the remaining 20 only in the
      // dropped count.
      for (let i = 0; i < 120; i++) void Promise.reject(new Error(`Early ${i}`));
    });
    release();
    await expect.poll(() => crashes.events().length, { timeout: 30_000 }).toBe(100);
    const numbers = crashes.events().map((event) => Number(/Early (\d+)/.exec(JSON.stringify(event.exception))?.[1]));
    // The numeric sort matters, as the default one would put 10 before 2. Comparing with 0 to 99
    // shows at once that none is missing, doubled or taken from the later 20.
    expect(numbers.sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i));
    // The client sends its count of dropped events when the page is hidden.
    await setHidden(page, true);
    await expect.poll(() => crashes.droppedCount()).toBe(20);
  });

  test("a report after long console lines and a huge error message stays under 1 MB and says what was thrown", async ({ page, stats, crashes }) => {
    await openDashboard(page, stats);
    // The SDK is up once a first report arrives.
    await throwBoth(page, "First");
    await expect.poll(() => crashes.events().length).toBe(2);
    await page.evaluate(() => {
      // Twenty lines of two million characters and a message of five million would far exceed the
      // limit if sent whole. The number stands at the front of each line, so it survives a cut at
      // the end.
      for (let i = 0; i < 20; i++) console.log(`line ${i} `.padEnd(2_000_000, "x"));
      setTimeout(() => {
        throw new Error(`After the lines: ${"m".repeat(5_000_000)}`);
      }, 0);
    });
    await expect.poll(() => crashes.events().length).toBe(3);
    for (const size of crashes.envelopeSizes()) expect(size).toBeLessThan(1_000_000);
    // Index 2 is the third event, after the two that throwBoth caused.
    const event = crashes.events()[2]!;
    // With linked errors Sentry lists the causes first, so the last value is the error actually
    // thrown.
    const exception = (event.exception as { values: Array<{ type: string; value: string; stacktrace?: { frames?: unknown[] } }> }).values.at(-1)!;
    expect(exception.type).toBe("Error");
    expect(exception.value.startsWith("After the lines: mmm")).toBe(true);
    expect(exception.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
    const consoleLines = ((event.breadcrumbs ?? []) as Array<{ category?: string; message?: string }>).filter((crumb) => crumb.category === "console");
    expect(consoleLines.at(-1)?.message?.startsWith("line 19 xxx")).toBe(true);
  });

  test("the app comes up without the SDK when it cannot be loaded, and the developer log says so", async ({ page, stats, externalRequests }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // Has to be in place before the dashboard opens, because that is when the chunk is requested.
    await page.route(SDK_CHUNK, (route) => route.abort("internetdisconnected"));
    // No interstitial in front of the page opened below.
    await openDashboard(page, stats, "?testAds=interstitial-fail");
    await expect.poll(() => lines.some((line) => line.startsWith("[developer] Crash reporting did not start:"))).toBe(true);
    await throwBoth(page, "Without SDK");
    // Opening a guide page after the errors shows that the app still works without crash
    // reporting.
    await page.getByRole("button", { name: "FILE TYPES" }).click();
    await expect(page.locator('[data-route^="/custompage_"]')).toBeVisible();
    expect(externalRequests.filter((request) => new URL(request.url()).hostname === CRASH_HOST)).toEqual([]);
  });

  test("a report carries the route changes before it as navigation breadcrumbs, each from where to where", async ({ page, stats, crashes }) => {
    await openDashboard(page, stats, "?testAds=interstitial-fail");
    const dashboard = await page.locator('[data-route^="/dashboard_"]').getAttribute("data-route");
    await page.getByRole("button", { name: "FILE TYPES", exact: true }).click();
    const opened = page.locator('[data-route^="/custompage_"]');
    await expect(opened).toBeVisible();
    const guide = await opened.getAttribute("data-route");
    await page.goBack();
    // The way back must be complete before the throw, or the report could lack its second route
    // change.
    await expect(opened).toHaveCount(0);
    await throwBoth(page, "After a page");
    await expect.poll(() => crashes.events().length).toBeGreaterThan(0);
    const crumbs = (crashes.events()[0]!.breadcrumbs as { category?: string; data?: { from?: string; to?: string } }[] | undefined) ?? [];
    // The app's own route breadcrumbs (the SDK adds its own for the address, which the app never changes).
    const isRoute = (name?: string) => name === undefined || /^\/(dashboard|custompage)_/.test(name);
    // A crumb with a missing end is kept by isRoute, so it would fail the comparison below rather
    // than be passed over.
    const navigation = crumbs
      .filter((crumb) => crumb.category === "navigation" && isRoute(crumb.data?.from) && isRoute(crumb.data?.to))
      .map((crumb) => crumb.data);
    // Only the last two count, so route changes recorded before the guide page was opened do not
    // matter.
    expect(navigation.slice(-2)).toEqual([
      { from: dashboard, to: guide },
      { from: guide, to: dashboard },
    ]);
  });
});
