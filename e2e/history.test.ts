// The browser's Back as the app's system back: what is open closes first,
// pages pop, and only a first route with nothing to close leaves the app.
import type { Page } from "@playwright/test";
import { expect, openDashboard, test, type StatsServer } from "./fixtures";
import { dashboardLayer, NO_INTERSTITIALS } from "./webHelpers";

/**
 * Milliseconds in a day, 86,400,000, the same unit as the clock times and the stored date it is
 * added to.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so the 4 is May; a fixed UTC time keeps the sums independent of
 * the machine's time zone.
 */
const FIRST_RUN = Date.UTC(2024, 4, 1, 9, 0, 0);
/** The test ads answer a load 300 ms after it is asked for; this leaves them time. */
const LOADED = 500;
/**
 * The id makes the page's route and the title is the accessible name of its card and its drawer
 * item, so both must match the app's content.
 */
const FILE_TYPES = { id: "custompage_1632709278_50780d0db8", title: "FILE TYPES" };

const drawer = (page: Page) => page.getByRole("navigation", { name: "Pages" });
const rateDialog = (page: Page) => page.getByRole("alertdialog", { name: "Rate app" });
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });
const guideLayer = (page: Page) => page.locator(`[data-route="/${FILE_TYPES.id}"]`);

/** Another site's page first, so that leaving the app has somewhere to go. */
async function comeFromAnotherPage(page: Page): Promise<void> {
  await page.goto("/error_page.html");
}

/**
 * "Not this URL" holds at once, even if a wrong navigation is just starting, so the 200 ms come
 * first. The dashboard need only be attached, since callers may have a guide page lying over it.
 */
async function expectStillInApp(page: Page): Promise<void> {
  await page.waitForTimeout(200);
  await expect(page).not.toHaveURL(/error_page\.html$/);
  await expect(dashboardLayer(page).first()).toBeAttached();
}

async function expectLeftApp(page: Page): Promise<void> {
  await expect(page).toHaveURL(/error_page\.html$/);
}

/**
 * A reader's tap on the dashboard's title: the browsers' own Back skips the app's entries until
 * the page has had one (the app puts its top entry on at the first tap or key).
 */
async function tapTitle(page: Page): Promise<void> {
  await page.locator("[data-dashboard-toolbar] h1").last().click();
}

/**
 * Several dashboards can be in the document, each with its own menu button; the last one belongs
 * to the layer added last.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open navigation menu" }).last().click();
  await expect(drawer(page)).toBeVisible();
}

test.describe("Back on the first route", () => {
  test("closes the open drawer and stays; the next Back leaves the app", async ({ page, stats }) => {
    await comeFromAnotherPage(page);
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expectStillInApp(page);
    // One layer before and after: the Back was spent on the drawer and popped no page.
    await expect(dashboardLayer(page)).toHaveCount(1);

    await page.goBack();
    await expectLeftApp(page);
  });

  test("closes the test interstitial, and the page it held opens", async ({ page, stats }) => {
    await comeFromAnotherPage(page);
    await openDashboard(page, stats);
    // Without NO_INTERSTITIALS a test ad is loading; tapping before it has arrived would open the
    // page with no ad to close.
    await page.waitForTimeout(LOADED);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: FILE_TYPES.title, exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    // This Back must hit the ad alone: the guide opens once the ad is gone, and needs a Back of
    // its own further down.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(guideLayer(page)).toBeVisible();
    await expectStillInApp(page);

    await page.goBack();
    await expect(guideLayer(page)).toHaveCount(0);
    await expect(dashboardLayer(page)).toBeVisible();
    await page.goBack();
    await expectLeftApp(page);
  });

  test("closes the rate dialog, stored as MAYBE LATER", async ({ page, stats }) => {
    // Installed before the first navigation, so the app's first start already reads FIRST_RUN as
    // its time.
    await page.clock.install({ time: FIRST_RUN });
    await comeFromAnotherPage(page);
    await openDashboard(page, stats, NO_INTERSTITIALS);
    // The tap has to come here, because nothing is tapped between the reload and the Back that
    // closes the dialog.
    await tapTitle(page);
    // A later run of the same installation, more than a day on: the prompt is due.
    const secondRun = FIRST_RUN + DAY + 60_000;
    await page.clock.setSystemTime(secondRun);
    // Set before the reload, whose start-up ping receives this answer; equal limits fix the splash
    // delay at 500 ms.
    stats.answerPings({ splashDelayMin: 500, splashDelayMax: 500 });
    await page.reload();
    await expect(rateDialog(page)).toBeVisible();

    await page.goBack();
    await expect(rateDialog(page)).toHaveCount(0);
    await expectStillInApp(page);
    const minimumDate = await page.evaluate(() => localStorage.getItem("CapacitorStorage.rateApp_minimumDate"));
    // The new date should be the moment of closing plus a day. Closed 2 s after secondRun, the
    // difference is 2000, inside 0 to 60,000. The first run's date left unchanged, or a missing
    // value read as 0, would give a negative number.
    expect(Number(minimumDate) - secondRun - DAY).toBeGreaterThanOrEqual(0);
    expect(Number(minimumDate) - secondRun - DAY).toBeLessThan(60_000);
  });
});

/** Pushes copies of the dashboard through the drawer until the stack is `count` deep. */
async function pushDashboards(page: Page, count: number): Promise<void> {
  // The whole loop runs inside the page, sparing a round trip for each click and check. The
  // function cannot see the test's variables, so the count is handed in as target.
  await page.evaluate(async (target) => {
    const frame = () => new Promise((resolve) => setTimeout(resolve, 0));
    const layers = () => document.querySelectorAll('[data-route^="/dashboard_"]');
    // The drawer opened last is the last in the document (a closing one may still be there).
    const item = () =>
      [...document.querySelectorAll<HTMLElement>('nav[aria-label="Pages"] .MuiListItemButton-root')]
        .filter((el) => el.querySelector(".MuiListItemText-primary")?.textContent === "Dashboard")
        .at(-1);
    // Gives up after 2000 timer turns and reports the depth reached, instead of hanging until the
    // test's timeout.
    const until = async (ok: () => boolean) => {
      for (let i = 0; i < 2000 && !ok(); i++) await frame();
      if (!ok()) throw new Error(`the stack did not grow at ${layers().length}, item ${String(item() !== undefined)}`);
    };
    while (layers().length < target) {
      const depth = layers().length;
      const menus = document.querySelectorAll<HTMLElement>('button[aria-label="Open navigation menu"]');
      menus[menus.length - 1]!.click();
      await until(() => item() !== undefined);
      item()!.click();
      // Waits for exactly one more layer before the next round, so depth is never read while a
      // push is still under way.
      await until(() => layers().length === depth + 1);
    }
  }, count);
}

test.describe("a deep stack", () => {
  test("Back keeps working after 60 pages, and the browser's history stays bounded", async ({ page, stats }) => {
    test.setTimeout(120_000);
    await comeFromAnotherPage(page);
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await tapTitle(page);
    // Read after the tap, since the first tap itself may add the app's entry; 60 further pushes
    // must then leave the length unchanged.
    const lengthAtStart = await page.evaluate(() => history.length);
    await pushDashboards(page, 61);
    await expect(dashboardLayer(page)).toHaveCount(61);
    // A soft check: a wrong length is recorded as a failure, yet the run of Backs below still
    // takes place.
    expect.soft(await page.evaluate(() => history.length)).toBe(lengthAtStart);

    // From 61 layers the first Back leaves 60 and the sixtieth leaves 1; one more then leaves the
    // app.
    for (let depth = 60; depth >= 1; depth--) {
      await page.goBack();
      await expect(dashboardLayer(page)).toHaveCount(depth);
    }
    await expectStillInApp(page);
    await page.goBack();
    await expectLeftApp(page);
  });
});

test.describe("reload and a start with a query", () => {
  // Leaves a guide page on top of the dashboard, with the card's click serving as the reader's
  // first tap.
  async function openWithQuery(page: Page, stats: StatsServer) {
    await comeFromAnotherPage(page);
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await page.getByRole("button", { name: FILE_TYPES.title, exact: true }).click();
    await expect(guideLayer(page)).toBeVisible();
  }

  test("a reload starts afresh with its query, adds no history, and Back still closes first, then leaves", async ({ page, stats }) => {
    await openWithQuery(page, stats);
    const lengthBefore = await page.evaluate(() => history.length);
    await page.reload();
    await expect(dashboardLayer(page)).toBeVisible();
    await expect(guideLayer(page)).toHaveCount(0);
    expect(new URL(page.url()).search).toBe(NO_INTERSTITIALS);
    // Equal lengths show that the restarted app reused the entry it was on and pushed none while
    // starting.
    expect(await page.evaluate(() => history.length)).toBe(lengthBefore);

    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expectStillInApp(page);
    await page.goBack();
    await expectLeftApp(page);
  });

  test("leaving and coming back with Forward reopens the app on its own entry", async ({ page, stats }) => {
    await openWithQuery(page, stats);
    // Two Backs are needed: the first pops the guide page, the second leaves the app.
    await page.goBack();
    await expect(dashboardLayer(page)).toBeVisible();
    await page.goBack();
    await expectLeftApp(page);
    await page.goForward();
    await expect(dashboardLayer(page)).toBeVisible();
    expect(new URL(page.url()).search).toBe(NO_INTERSTITIALS);
    // Opening the drawer is also the first tap after the return, so the Back below has something
    // to close.
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expectStillInApp(page);
  });
});
