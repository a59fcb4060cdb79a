import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";

const FILE_TYPES = { title: "FILE TYPES", route: "/custompage_1632709278_50780d0db8" };
const ZERO_DELAY = { splashDelayMin: 0, splashDelayMax: 0 };
const START = Date.UTC(2024, 4, 1, 12);

const bootDashboard = (page: Page) => page.locator("#boot-dashboard");
const appDashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');

/** Holds the app's entry module back until the returned release is called. */
async function holdTheBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/app\/index-[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe("the boot dashboard", () => {
  for (const [name, tap, opened] of [
    ["a card tapped there opens its page once the app has taken over; Back returns to the dashboard", FILE_TYPES.title, "page"],
    ["its drawer button opens the app's drawer once the app has taken over", "Open navigation menu", "drawer"],
  ] as const) {
    test(`a zero splash delay shows it before the app's bundle has run; ${name}`, async ({ page, stats }) => {
      const release = await holdTheBundle(page);
      stats.answerPings(ZERO_DELAY);
      await page.goto("/");
      const title = bootDashboard(page).locator('[data-card-kind="page"] span').getByText(FILE_TYPES.title, { exact: true });
      await expect(title).toBeVisible();
      // The bundle has not run: no view of the app, and the boot splash is gone.
      await expect(page.locator("#root > *")).toHaveCount(0);
      await expect(page.locator(".boot-splash, [data-testid='splash']")).toHaveCount(0);

      await bootDashboard(page).getByRole("button", { name: tap, exact: true }).click();
      // A second tap while the first waits is not a second opening.
      await bootDashboard(page).getByRole("button", { name: "ABOUT PENTAVO", exact: true }).click();
      release();

      await expect(bootDashboard(page)).toHaveCount(0);
      if (opened === "page") {
        await expect(page.locator(`[data-route="${FILE_TYPES.route}"]`)).toBeVisible();
        await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(1);
        await page.goBack();
        await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
        await expect(appDashboard(page)).toBeVisible();
      } else {
        await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
        await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
      }
      expect(stats.pings().map((ping) => ping.searchParams.get("l"))).toEqual(["1"]);
    });
  }

  test("Back after a tap there, before the app has taken over, undoes the tap: the page does not open, the app stays, and the next Back leaves it", async ({ page, stats }) => {
    await page.goto("/error_page.html");
    const release = await holdTheBundle(page);
    stats.answerPings(ZERO_DELAY);
    await page.goto("/");
    await bootDashboard(page).getByRole("button", { name: FILE_TYPES.title, exact: true }).tap();
    await page.goBack();
    await expect(page).not.toHaveURL(/error_page\.html$/);
    release();
    await expect(appDashboard(page)).toBeVisible();
    await expect(bootDashboard(page)).toHaveCount(0);
    // A kept tap is answered at the hand-over, its page pushed a turn later: a few turns on, none was.
    await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 0)));
    await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
    expect(await page.evaluate(() => history.state)).toEqual({ pentavoEntry: "top" });
    await page.goBack();
    await expect(page).toHaveURL(/error_page\.html$/);
  });

  test("a server delay answered before it is over shows it once it is over, counted from the start, while the bundle still loads", async ({ page, stats }) => {
    const release = await holdTheBundle(page);
    stats.answerPings({ splashDelayMin: 1500, splashDelayMax: 1500 });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto("/");
    await expect.poll(() => stats.pings().length).toBe(1);
    await page.clock.runFor(1400);
    await expect(bootDashboard(page)).toBeHidden();
    await expect(page.locator(".boot-splash")).toBeVisible();
    await page.clock.runFor(200);
    await expect(bootDashboard(page)).toBeVisible();
    await expect(page.locator(".boot-splash, [data-testid='splash']")).toHaveCount(0);
    release();
    await page.clock.resume();
    await expect(appDashboard(page)).toBeVisible();
    await expect(bootDashboard(page)).toHaveCount(0);
  });

  test("an answer asking for a longer splash leaves it hidden: the app's splash view runs as before", async ({ page, stats }) => {
    stats.answerPings({ splashDelayMin: 3000, splashDelayMax: 3000 });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto("/");
    await expect.poll(() => stats.pings().length).toBe(1);
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(bootDashboard(page)).toBeHidden();
    await page.clock.runFor(3200);
    await expect(appDashboard(page)).toBeVisible();
    await expect(bootDashboard(page)).toHaveCount(0);
  });

  test("a zero delay answered after the app's splash view took over ends that splash, as before", async ({ page }) => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route("https://stats.pentavo.invalid/v3/ping/**", async (route) => {
      await answered;
      await route.fulfill({ contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body: JSON.stringify(ZERO_DELAY) });
    });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto("/");
    await expect(page.getByTestId("splash")).toBeVisible();
    const delivered = page.waitForResponse((response) => response.url().includes("/v3/ping/"));
    answer();
    await delivered;
    await page.clock.runFor(200);
    await expect(appDashboard(page)).toBeVisible();
    await expect(page.getByTestId("splash")).toHaveCount(0);
    await expect(bootDashboard(page)).toHaveCount(0);
  });
});
