import { expect, openDashboard, test } from "./fixtures";

test.describe("start-up", () => {
  test("shows the splash with its spinner, then gives way to the dashboard between 3 and 5 seconds", async ({ page, stats }) => {
    await page.clock.install();
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await expect(page.getByTestId("splash-spinner").getByRole("progressbar")).toBeVisible();
    await expect(splash.locator("img")).toHaveJSProperty("width", 80);
    await page.clock.runFor(2900);
    await expect(splash).toBeVisible();
    await page.clock.runFor(2200);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await expect(splash).toHaveCount(0);
    expect(stats.pings()).toHaveLength(1);
  });

  test("back from the dashboard leaves the app instead of returning to the splash", async ({ page, stats }) => {
    await page.goto("/error_page.html");
    await openDashboard(page, stats);
    await page.goBack();
    await expect(page).toHaveURL(/error_page\.html$/);
  });

  test("an uncaught error after start is reported once with release, user and tags, and the app keeps running", async ({ page, stats, crashes }) => {
    await openDashboard(page, stats);
    // Scope user and tags are set once the client is up.
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("Thrown after start");
      }, 0);
    });
    await expect.poll(() => crashes.events().length).toBe(1);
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
