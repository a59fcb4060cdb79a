/*
 * Checks how the app starts in a browser: how long the splash lasts, where going back leads, and
 * whether a late error is reported. The splash tests freeze the page's clock before loading the
 * page and then advance it by exact amounts, so their limits don't depend on machine speed. The
 * other tests run in real time. Routes and waits for network traffic are set up before the step
 * that triggers them, since a request or response that has already passed would be missed.
 */
import { CRASH_HOST, expect, openDashboard, test } from "./fixtures";

test.describe("start-up", () => {
  // Time stands still from the start and moves only by the runs below, so the
  // splash's own default delay (drawn from 3000 to 5000 ms) is all that counts.
  const START = Date.UTC(2024, 4, 1, 12);

  test("shows the splash with its spinner, then gives way to the dashboard between 3 and 5 seconds", async ({ page, stats }) => {
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await expect(page.getByTestId("splash-spinner").getByRole("progressbar")).toBeVisible();
    await expect(splash.locator("img")).toHaveJSProperty("width", 80);
    // Stops 1 ms short of the shortest delay; the next run brings the total to 5000 ms, the
    // longest.
    await page.clock.runFor(2999);
    await expect(splash).toBeVisible();
    await page.clock.runFor(2001);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await expect(splash).toHaveCount(0);
    expect(stats.pings()).toHaveLength(1);
  });

  test("a server delay of 8000 ms arriving 1500 ms in ends the splash 8000 ms after it started", async ({ page }) => {
    // The ping is held until 1500 ms have passed on the page's clock.
    let answer!: () => void;
    // The promise callback runs at once, so answer is set before the route handler can wait on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let pinged!: () => void;
    const pingSeen = new Promise<void>((resolve) => (pinged = resolve));
    await page.route("https://stats.pentavo.invalid/v3/ping/**", async (route) => {
      pinged();
      await answered;
      await route.fulfill({
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: JSON.stringify({ splashDelayMin: 8000, splashDelayMax: 8000 }),
      });
    });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await pingSeen;
    await page.clock.runFor(1500);
    const delivered = page.waitForResponse((response) => response.url().includes("/v3/ping/"));
    answer();
    await delivered;
    // Past the longest default delay, the server's value holds the splash.
    await page.clock.runFor(6400);
    // 1500 + 6400 = 7900 ms, still under 8000. The next 200 ms reach 8100; a delay counted from
    // the answer's arrival would last until 9500 and fail.
    await expect(splash).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test("back from the dashboard leaves the app instead of returning to the splash", async ({ page, stats }) => {
    // Gives the history an entry before the app for going back to.
    await page.goto("/error_page.html");
    await openDashboard(page, stats);
    await page.goBack();
    await expect(page).toHaveURL(/error_page\.html$/);
  });

  test("an uncaught error after start is reported once with release, user and tags, and the app keeps running", async ({ page, stats, crashes }) => {
    // The SDK sends its session as it starts; scope user and tags are set right after.
    const sdkStarted = page.waitForRequest((request) => request.url().includes(CRASH_HOST));
    await openDashboard(page, stats);
    await sdkStarted;
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject evaluate.
      setTimeout(() => {
        throw new Error("Thrown after start");
      }, 0);
    });
    await expect.poll(() => crashes.events().length).toBe(1);
    // The poll stops at the first report, so this leaves time for a duplicate to show up.
    await page.waitForTimeout(500);
    const events = crashes.events();
    expect(events).toHaveLength(1);
    const event = events[0]!;
    expect(event.release).toBe("com.corvane.pentavo.guide+1.0.0+1001@2.0.10");
    expect(event.user).toMatchObject({ id: "123456" });
    expect(event.tags).toMatchObject({ builderVersion: "2.0.10", appId: "com.corvane.pentavo.guide", appVersion: "1.0.0", versionCode: "1001" });
    expect(JSON.stringify(event.exception)).toContain("Thrown after start");
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
  });
});
