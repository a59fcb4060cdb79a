import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openDashboard, test, type StatsServer } from "./fixtures";

const DAY = 24 * 60 * 60 * 1000;
const FIRST_RUN = Date.UTC(2024, 4, 1, 9, 0, 0);
const STORE_LISTING = "https://play.google.com/store/apps/details?id=com.corvane.pentavo.guide";
// No interstitial gets in the way of the page openings below.
const NO_INTERSTITIALS = "?testAds=interstitial-fail";

const dialog = (page: Page) => page.getByRole("alertdialog", { name: "Rate app" });

async function stored(page: Page) {
  return page.evaluate(() => ({
    minimumDate: localStorage.getItem("CapacitorStorage.rateApp_minimumDate"),
    launches: localStorage.getItem("CapacitorStorage.rateApp_launches"),
    doNotOpenAgain: localStorage.getItem("CapacitorStorage.rateApp_doNotOpenAgain"),
  }));
}

/**
 * Starts the app again at a later time of the same installation (stored data
 * kept). A short splash lets the prompt read its stored values before the
 * dashboard's first build, as the usual 3 to 5 seconds do.
 */
async function restartAt(page: Page, stats: StatsServer, time: number): Promise<void> {
  await page.clock.setSystemTime(time);
  stats.answerPings({ splashDelayMin: 500, splashDelayMax: 500 });
  await page.reload();
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
}

/** Opens About and comes back, twice, then a guide page: several page builds. */
async function buildSomePages(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.locator('[data-route^="/dashboard_"]').getByRole("button", { name: "About", exact: true }).click();
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/about"]')).toHaveCount(0);
  }
  await page.getByRole("button", { name: "ABOUT PENTAVO" }).click();
  await expect(page.locator('[data-route^="/custompage_"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
}

test.describe("rate prompt", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: FIRST_RUN });
  });

  test("first run: no prompt after many page builds; one launch stored and the date a day ahead", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await buildSomePages(page);
    await expect(dialog(page)).toHaveCount(0);
    const values = await stored(page);
    expect(values.launches).toBe("1");
    expect(values.doNotOpenAgain).toBe("false");
    // The date is one day after the moment of the first start (the clock runs on during start-up).
    expect(Number(values.minimumDate) - FIRST_RUN - DAY).toBeGreaterThanOrEqual(0);
    expect(Number(values.minimumDate) - FIRST_RUN - DAY).toBeLessThan(60_000);
  });

  test("a run more than a day later shows the dialog on the first page; NO THANKS ends it for good", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await restartAt(page, stats, FIRST_RUN + DAY + 60_000);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText("If you enjoy this app, would you mind taking a moment to rate it?");
    await expect(dialog(page).getByRole("button")).toHaveText(["RATE", "MAYBE LATER", "NO THANKS"]);
    expect((await stored(page)).launches).toBe("2");
    const axe = await new AxeBuilder({ page }).include('[role="alertdialog"]').analyze();
    expect(axe.violations).toEqual([]);

    await dialog(page).getByRole("button", { name: "NO THANKS" }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await stored(page)).doNotOpenAgain).toBe("true");

    await restartAt(page, stats, FIRST_RUN + 3 * DAY);
    await buildSomePages(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  for (const [name, dismiss] of [
    ["MAYBE LATER", (page: Page) => dialog(page).getByRole("button", { name: "MAYBE LATER" }).click()],
    ["Escape, a dismissal without a button,", (page: Page) => page.keyboard.press("Escape")],
    // The dialog opens on the dashboard, the first route: Back closes it there too. The reader has
    // touched the screen (here the dialog, beside its buttons): before any tap or key the app has
    // no entry of its own for Back to land on, and the browsers' Back leaves at once.
    [
      "the browser's Back on the first route",
      async (page: Page) => {
        await dialog(page).click({ position: { x: 4, y: 4 } });
        await page.goBack();
      },
    ],
  ] as const) {
    test(`${name} postpones the prompt by a day, across restarts`, async ({ page, stats }) => {
      await openDashboard(page, stats, NO_INTERSTITIALS);
      const secondRun = FIRST_RUN + DAY + 60_000;
      await restartAt(page, stats, secondRun);
      await expect(dialog(page)).toBeVisible();
      await dismiss(page);
      await expect(dialog(page)).toHaveCount(0);
      const postponedTo = Number((await stored(page)).minimumDate);
      expect(postponedTo - secondRun - DAY).toBeGreaterThanOrEqual(0);

      await restartAt(page, stats, postponedTo - 60_000);
      await buildSomePages(page);
      await expect(dialog(page)).toHaveCount(0);

      await restartAt(page, stats, postponedTo + 60_000);
      await expect(dialog(page)).toBeVisible();
    });
  }

  test("the browser's back on a pushed page closes the dialog and keeps the page", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await restartAt(page, stats, FIRST_RUN + DAY + 60_000);
    await dialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // A day on, within the same run: the next page build brings it back.
    await page.clock.fastForward(DAY + 60_000);
    await page.locator('[data-route^="/dashboard_"]').getByRole("button", { name: "About", exact: true }).click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    expect(Number((await stored(page)).minimumDate)).toBeGreaterThan(FIRST_RUN + 3 * DAY);
  });

  test("RATE closes the dialog, opens the store listing and never asks again", async ({ page, stats }) => {
    await page.context().route("https://play.google.com/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<title>Store</title>" }));
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await restartAt(page, stats, FIRST_RUN + DAY + 60_000);
    const popup = page.waitForEvent("popup");
    await dialog(page).getByRole("button", { name: "RATE" }).click();
    expect((await popup).url()).toBe(STORE_LISTING);
    await expect(dialog(page)).toHaveCount(0);
    expect((await stored(page)).doNotOpenAgain).toBe("true");
  });
});
