// Ads in the browser build: the test interstitial paced by the stats server,
// banners at the foot of guide pages, native ad cards on the dashboard.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openDashboard, test, type StatsServer } from "./fixtures";

/**
 * The id, with a slash in front, is the page's route in routeLayer, and the title is the
 * accessible name of the button that opens the page. Both must match the app's own data exactly,
 * or the locators find nothing.
 */
const FILE_TYPES = { id: "custompage_1632709278_50780d0db8", title: "FILE TYPES" };
const START_SIMPLE = { id: "custompage_1632709442_7c241a40df", title: "Start Simple" };
const EXPORTING = { id: "custompage_1632709665_1efc2ecbe4", title: "Exporting" };
type Guide = typeof FILE_TYPES;

/** The test ads answer a load 300 ms after it is asked for; this leaves them time. */
const LOADED = 500;

/**
 * A locator is looked up afresh on each use, so the same one can be expected visible first and
 * then to count 0 once the ad is closed.
 */
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });
const routeLayer = (page: Page, guide: Guide) => page.locator(`[data-route="/${guide.id}"]`);
/**
 * Matches by prefix, so it finds two elements when two dashboards are stacked. Playwright's
 * visibility checks and clicks refuse more than one match; a test with a second dashboard has to
 * pick one, as with last().
 */
const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');
const nativeCards = (page: Page) => dashboard(page).locator('[data-card-kind="native-ad"]');

/** Opens the app with the given ping answer (splash cut short) and waits for the dashboard. */
async function openWith(page: Page, stats: StatsServer, answer: Record<string, unknown>, query = "") {
  // The answer is set before the page is opened, so it is in place when the app pings. The
  // caller's fields are spread last and could therefore override the two zero delays.
  stats.answerPings({ splashDelayMin: 0, splashDelayMax: 0, ...answer });
  await page.goto(`/${query}`);
  await expect(dashboard(page)).toBeVisible();
}

/**
 * Scrolling comes first because the button inside a card may not exist until the card is near the
 * visible area. The exact name matters: by default Playwright matches part of a name, in any case.
 */
async function tapCard(page: Page, guide: Guide) {
  // Cards are built as they come near the visible area.
  await dashboard(page).locator(`[data-card-title="${guide.title}"]`).scrollIntoViewIfNeeded();
  await dashboard(page).getByRole("button", { name: guide.title, exact: true }).click();
}

/**
 * Looks for Back inside the guide's own layer, then waits for the dashboard, so that the caller
 * can tap the next card straight away.
 */
async function backToDashboard(page: Page, guide: Guide) {
  await routeLayer(page, guide).getByRole("button", { name: "Back" }).click();
  await expect(dashboard(page)).toBeVisible();
}

test.describe("interstitials", () => {
  test("the first guide page comes after the test interstitial; a second one within 90 s opens at once", async ({ page, stats }) => {
    await openDashboard(page, stats);
    // The ad must be loaded before the tap: 500 ms against the 300 ms the test ads take.
    await page.waitForTimeout(LOADED);
    await tapCard(page, FILE_TYPES);

    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page)).toHaveAttribute("aria-modal", "true");
    // The page is held back while the ad is up; it opens after Close ad below.
    await expect(routeLayer(page, FILE_TYPES)).toHaveCount(0);
    // The impression is reported once, signed.
    await expect.poll(() => stats.events().length).toBe(1);
    // The poll above has just seen one event, so the first entry exists.
    const event = stats.events()[0]!;
    // A partial match: the request may carry further parameters without failing the test.
    expect(Object.fromEntries(event.searchParams)).toMatchObject({ n: "admob", e: "i" });
    // Checks that a signature is there, since null and an empty text both fail, but not that its
    // value is right.
    expect(event.searchParams.get("_s")).toBeTruthy();
    // The scan is limited to the dialog, so the dashboard behind it has no bearing on the result.
    const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(axe.violations).toEqual([]);

    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();

    await backToDashboard(page, FILE_TYPES);
    // Time for another ad to load. Without this wait, a missing interstitial could mean that none
    // was ready rather than that the 90 s had not passed.
    await page.waitForTimeout(LOADED);
    await tapCard(page, START_SIMPLE);
    await expect(routeLayer(page, START_SIMPLE)).toBeVisible();
    // A count of 0 passes at once if nothing is there yet, so it is checked after the page has
    // opened, when an ad would have come first.
    await expect(interstitial(page)).toHaveCount(0);
    expect(stats.events()).toHaveLength(1);
  });

  test("back while the interstitial is up closes it and the page opens, as on a device", async ({ page, stats }) => {
    await openDashboard(page, stats);
    // A second dashboard on top, so that the browser's back stays inside the app.
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("button", { name: "Dashboard", exact: true }).click();
    const second = dashboard(page).last();
    // last() is resolved when it is used. Waiting for two dashboards here makes sure that it means
    // the new one on top and not the first.
    await expect(dashboard(page)).toHaveCount(2);
    await page.waitForTimeout(LOADED);
    await second.getByRole("button", { name: FILE_TYPES.title, exact: true }).click();
    await expect(interstitial(page)).toBeVisible();

    // The first back is used up by the ad, and the page then opens on top. The second back, below,
    // takes that page away again.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
    // The dashboard underneath was not popped.
    await page.goBack();
    await expect(second).toBeVisible();
    await expect(dashboard(page)).toHaveCount(2);
  });

  test("a drawer item while an interstitial is due: the ad shows over the open drawer, which closes as the page opens", async ({ page, stats }) => {
    await openDashboard(page, stats);
    await page.waitForTimeout(LOADED);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawerHeader = page.getByText("Header Title", { exact: true });
    await expect(drawerHeader).toBeVisible();
    // tapCard is not used here, as it would tap the card on the dashboard and not the item in the
    // drawer.
    await page.getByRole("button", { name: FILE_TYPES.title, exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(drawerHeader).toBeVisible();
    // Open, not sliding away under the ad: a closing drawer has its exit transform set at once.
    expect(await page.locator('[aria-label="Navigation menu"]').evaluate((paper) => (paper as HTMLElement).style.transform)).toBe("none");
    await expect(routeLayer(page, FILE_TYPES)).toHaveCount(0);

    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
    await expect(drawerHeader).toBeHidden();
  });

  test('with "interstitialDelay" 0 every guide page opening shows one', async ({ page, stats }) => {
    await openWith(page, stats, { interstitialDelay: 0 });
    for (const guide of [FILE_TYPES, START_SIMPLE]) {
      await page.waitForTimeout(LOADED);
      await tapCard(page, guide);
      // The click waits for the button to appear, so it also proves that this opening showed an
      // ad. If none came, the test would time out here.
      await interstitial(page).getByRole("button", { name: "Close ad" }).click();
      await expect(routeLayer(page, guide)).toBeVisible();
      await backToDashboard(page, guide);
    }
    // Two openings, two impressions. The reports arrive on their own time, hence the poll.
    await expect.poll(() => stats.events().length).toBe(2);
  });

  test('with "isEnabled" false no interstitial is shown', async ({ page, stats }) => {
    await openWith(page, stats, { isEnabled: false });
    // Leaves as much time as the other tests do, so that the absence of an ad comes from the
    // setting and not from a load still under way.
    await page.waitForTimeout(LOADED);
    await tapCard(page, FILE_TYPES);
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(stats.events()).toHaveLength(0);
  });

  test("an interstitial that fails to show still lets the page open", async ({ page, stats }) => {
    // Here the ad loads and then fails as it is shown, unlike "interstitial-fail" in the banner
    // tests.
    await openDashboard(page, stats, "?testAds=interstitial-show-fail");
    await page.waitForTimeout(LOADED);
    await tapCard(page, FILE_TYPES);
    await expect(routeLayer(page, FILE_TYPES)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe("banners", () => {
  test("every guide page has a 320 x 50 test banner at its foot, above a thin line", async ({ page, stats }) => {
    // With interstitials failing, each tap leads straight to the page and the loop has no ad to
    // close.
    await openDashboard(page, stats, "?testAds=interstitial-fail");
    const viewport = page.viewportSize()!;
    for (const guide of [FILE_TYPES, START_SIMPLE, EXPORTING]) {
      await tapCard(page, guide);
      const banner = routeLayer(page, guide).getByRole("img", { name: "Test banner ad" });
      await expect(banner).toBeVisible();
      const box = (await banner.boundingBox())!;
      expect(box).toMatchObject({ width: 320, height: 50 });
      // Centred: in a window 412 wide the left edge is at (412 - 320) / 2 = 46. A precision of 0
      // allows a difference of less than half a pixel.
      expect(box.x).toBeCloseTo((viewport.width - 320) / 2, 0);
      expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
      const line = (await routeLayer(page, guide).locator("[data-banner-separator]").boundingBox())!;
      expect(line.height).toBeCloseTo(0.5, 1);
      // Measured upwards from the foot: in a window 915 high the banner starts at 865, the line
      // ends at 849 and, being half a pixel thick, starts at 848.5.
      expect(box.y - (line.y + line.height)).toBeCloseTo(16, 0);
      await backToDashboard(page, guide);
    }
    // Each visit requested its own banner; the one of a page gone is released.
    await expect(page.getByRole("img", { name: "Test banner ad" })).toHaveCount(0);
  });

  test("the bar keeps the banner clear of the system insets; the banner's debug line stays silent", async ({ page, stats }) => {
    const consoleLines: string[] = [];
    // Listening starts before the app is opened, so that lines written during start-up are caught
    // too.
    page.on("console", (message) => consoleLines.push(message.text()));
    const cdp = await page.context().newCDPSession(page);
    // Sent over the DevTools protocol, which needs Chromium, and before the app loads, so that its
    // first layout already has the insets.
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 30, left: 20, bottom: 24, right: 40 } });
    await openDashboard(page, stats, "?testAds=interstitial-fail");
    await tapCard(page, FILE_TYPES);
    const banner = routeLayer(page, FILE_TYPES).getByRole("img", { name: "Test banner ad" });
    await expect(banner).toBeVisible();
    const viewport = page.viewportSize()!;
    const box = (await banner.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(viewport.height - 24, 0);
    // Centred between the side insets.
    expect(box.x).toBeCloseTo(20 + (viewport.width - 20 - 40 - 320) / 2, 0);
    // The debug log is silenced at start.
    expect(consoleLines.filter((line) => line.includes("AdmobBanner"))).toEqual([]);
  });

  test("the dashboard and the About screen have no banner bar", async ({ page, stats }) => {
    await openDashboard(page, stats);
    await page.waitForTimeout(LOADED);
    await expect(dashboard(page).locator("[data-banner-bar]")).toHaveCount(0);
    await dashboard(page).getByRole("button", { name: "About", exact: true }).click();
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    await expect(page.locator('[data-route="/about"] [data-banner-bar]')).toHaveCount(0);
  });
});

test.describe("native ad cards", () => {
  test("show a spinner, then the test native ad", async ({ page, stats }) => {
    // The slow answer keeps the spinner up long enough to be measured.
    await openDashboard(page, stats, "?testAds=slow");
    const first = nativeCards(page).first();
    await expect(first.getByRole("progressbar")).toBeVisible();
    // A 4-wide stroke in the scheme's primary colour.
    const paint = await first.getByRole("progressbar").evaluate((e) => {
      const svg = e.querySelector("svg")!;
      const circle = svg.querySelector("circle")!;
      // The stroke width is in the units of the viewBox, so it is scaled to CSS pixels: a 44-unit
      // box drawn 40 px wide would turn a stroke of 4.4 into 4.
      const scale = parseFloat(getComputedStyle(svg).width) / svg.viewBox.baseVal.width;
      return { stroke: parseFloat(getComputedStyle(circle).strokeWidth) * scale, color: getComputedStyle(circle).stroke };
    });
    expect(paint.stroke).toBeCloseTo(4, 1);
    expect(paint.color).toBe("rgb(32, 97, 80)");
    await expect(first.getByRole("group", { name: "Test native ad" })).toBeVisible({ timeout: 5000 });
    await expect(first.getByRole("progressbar")).toHaveCount(0);
  });

  test("a card once built is kept: scrolled to the end and back, the first native ad is the one loaded before", async ({ page, stats }) => {
    await openDashboard(page, stats, "?testAds=interstitial-fail");
    const ad = nativeCards(page).first().getByRole("group", { name: "Test native ad" });
    await expect(ad).toBeVisible();
    // A mark lives only as long as the element: a card built again would be a new one (and load again).
    await ad.evaluate((e) => e.setAttribute("data-test-kept", ""));
    const scroller = dashboard(page).locator("[data-dashboard-scroll]");
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // Seeing this card shows that the far end was really reached and built before scrolling back.
    await expect(page.getByRole("button", { name: "Utilize your Tapwheel", exact: true })).toBeVisible();
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await expect(ad).toBeVisible();
    // The locator finds the element anew, so a rebuilt card would come without the mark.
    expect(await ad.evaluate((e) => e.hasAttribute("data-test-kept"))).toBe(true);
  });
});

test("with every ad failing, every page is reachable, ad slots stay empty and native cards go", async ({ page, stats }) => {
  await openDashboard(page, stats, "?testAds=fail");
  // Scroll through the grid so that every card is built and can fail.
  const scroller = dashboard(page).locator("[data-dashboard-scroll]");
  // Ten steps of one visible height each, with a pause for the cards to be built. Scrolling past
  // the end does nothing, so surplus steps do no harm.
  for (let i = 0; i < 10; i += 1) {
    await scroller.evaluate((e) => e.scrollBy(0, e.clientHeight));
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(LOADED);
  await expect(nativeCards(page)).toHaveCount(0);
  await scroller.evaluate((e) => (e.scrollTop = 0));
  for (const guide of [FILE_TYPES, START_SIMPLE]) {
    await tapCard(page, guide);
    await expect(routeLayer(page, guide)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // The banner gets its time to load, so that an empty slot means a failed ad and not a pending
    // one.
    await page.waitForTimeout(LOADED);
    const slot = routeLayer(page, guide).locator("[data-banner-box]");
    // The slot keeps the banner's height even without an ad.
    await expect(slot).toHaveCSS("height", "50px");
    await expect(slot).toBeEmpty();
    await backToDashboard(page, guide);
  }
});
