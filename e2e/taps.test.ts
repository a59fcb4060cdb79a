// Taps that pile up, and modals that keep the app underneath out of reach.
import type { Locator, Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";
import { ABOUT, BASIC_TOOLS, dashboardLayer, NO_INTERSTITIALS, openGuidePage, routeLayer, webContent } from "./webHelpers";

const FILE_TYPES = { id: "custompage_1632709278_50780d0db8", title: "FILE TYPES" };
/** The test ads answer a load 300 ms after it is asked for; this leaves them time. */
const LOADED = 500;
const DAY = 24 * 60 * 60 * 1000;
const FIRST_RUN = Date.UTC(2024, 4, 1, 9, 0, 0);

const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });
const rateDialog = (page: Page) => page.getByRole("alertdialog", { name: "Rate app" });
/** A card's button found by markup, also while a modal hides the app from the accessibility tree. */
const cardButton = (page: Page, title: string) => page.locator(`[data-card-title="${title}"] button`).first();

/** Three taps delivered in one go, as a busy main thread hands them over. */
const tapThrice = (target: Locator) =>
  target.evaluate((el) => {
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });

test.describe("taps that arrive together open one page", () => {
  test("a dashboard card", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await tapThrice(page.getByRole("button", { name: FILE_TYPES.title, exact: true }));
    await expect(routeLayer(page, FILE_TYPES)).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(routeLayer(page, FILE_TYPES)).toHaveCount(1);
  });

  test("a drawer item", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await tapThrice(page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: FILE_TYPES.title, exact: true }));
    await expect(routeLayer(page, FILE_TYPES)).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(routeLayer(page, FILE_TYPES)).toHaveCount(1);
  });

  test("an internal link in a guide page", async ({ page, stats }) => {
    await openGuidePage(page, stats, ABOUT);
    // Real taps: a guide document's own scripted clicks open no page (only a tap of the reader's does).
    await webContent(page, ABOUT).getByRole("link", { name: "Pentavo Basic Tools" }).click({ clickCount: 3 });
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(routeLayer(page, BASIC_TOOLS)).toHaveCount(1);
  });

  test("a second card while the interstitial holds the first opening", async ({ page, stats }) => {
    await openDashboard(page, stats);
    await page.waitForTimeout(LOADED);
    await page.getByRole("button", { name: FILE_TYPES.title, exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    // A tap delivered straight to a card underneath, past the ad.
    await cardButton(page, ABOUT.title).evaluate((el) => (el as HTMLElement).click());
    await page.waitForTimeout(300);
    await expect(routeLayer(page, ABOUT)).toHaveCount(0);
    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
    await expect(routeLayer(page, ABOUT)).toHaveCount(0);
  });
});

const AD = '[role="dialog"][aria-label="Test interstitial ad"]';
// The dialog's whole layer: its container and backdrop around the alert.
const RATE_DIALOG = ".MuiDialog-root";

/** Whether the keyboard focus is on something of the app's, outside the modal. */
const focusInApp = (page: Page, modal: string) =>
  page.evaluate((selector) => {
    const active = document.activeElement;
    return active !== null && active !== document.body && active.closest(selector) === null;
  }, modal);

test.describe("while a modal is up, the app underneath is out of reach", () => {
  test("the test interstitial: Tab stays in the ad, Enter opens nothing underneath, and the app comes back after", async ({ page, stats }) => {
    await openDashboard(page, stats);
    await page.waitForTimeout(LOADED);
    const card = cardButton(page, FILE_TYPES.title);
    await card.focus();
    await page.keyboard.press("Enter");
    await expect(interstitial(page)).toBeVisible();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      expect(await focusInApp(page, AD)).toBe(false);
    }
    // Focus cannot even be put on the app by a script.
    await card.evaluate((el) => (el as HTMLElement).focus());
    expect(await focusInApp(page, AD)).toBe(false);
    // Enter on whatever has the focus now (the ad's button, at most) never opens a second page.
    await page.keyboard.press("Enter");
    await page.waitForTimeout(300);
    if ((await interstitial(page).count()) > 0) await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
    await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(1);
    // The app takes taps and keys again.
    await routeLayer(page, FILE_TYPES).getByRole("button", { name: "Back" }).click();
    await expect(dashboardLayer(page)).toBeVisible();
    await expect(routeLayer(page, FILE_TYPES)).toHaveCount(0);
  });

  test("the test interstitial over the open drawer: Tab never reaches the drawer's items", async ({ page, stats }) => {
    await openDashboard(page, stats);
    await page.waitForTimeout(LOADED);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: FILE_TYPES.title, exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      expect(await focusInApp(page, AD)).toBe(false);
    }
    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
    await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(1);
  });

  test("the rate dialog: the app underneath takes no focus", async ({ page, stats }) => {
    await page.clock.install({ time: FIRST_RUN });
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await page.clock.setSystemTime(FIRST_RUN + DAY + 60_000);
    stats.answerPings({ splashDelayMin: 500, splashDelayMax: 500 });
    await page.reload();
    await expect(rateDialog(page)).toBeVisible();
    await cardButton(page, FILE_TYPES.title).evaluate((el) => (el as HTMLElement).focus());
    expect(await focusInApp(page, RATE_DIALOG)).toBe(false);
    expect(await page.evaluate(() => (document.getElementById("root") as HTMLElement & { inert: boolean }).inert)).toBe(true);

    await rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => (document.getElementById("root") as HTMLElement & { inert: boolean }).inert)).toBe(false);
    await page.getByRole("button", { name: FILE_TYPES.title, exact: true }).click();
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
  });
});
