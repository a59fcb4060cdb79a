import { expect, openDashboard, test } from "./fixtures";

const NO_INTERSTITIALS = "?testAds=interstitial-fail";
const dashboard = '[data-route^="/dashboard_"]';

test("the dashboard is built beneath the splash and shown as it is when the splash ends", async ({ page }) => {
  // No answer from the stats server: the splash keeps its default 3 to 5 seconds.
  await page.goto(`/${NO_INTERSTITIALS}`);
  await expect(page.getByTestId("splash")).toBeVisible();
  // Under the splash: built with its first cards, but not a route yet and out of reach.
  const prepared = page.locator('[data-prepared-route^="/dashboard_"]');
  await expect(prepared.locator('[data-card-title="ABOUT PENTAVO"] button')).toHaveCount(1);
  await expect(prepared).toHaveAttribute("aria-hidden", "true");
  await expect(page.locator(dashboard)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "ABOUT PENTAVO" })).toHaveCount(0);
  await prepared.evaluate((layer) => ((window as unknown as { prepared: Element }).prepared = layer));

  await expect(page.getByTestId("splash")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole("button", { name: "ABOUT PENTAVO", exact: true })).toBeVisible();
  // The same element, so nothing was built again at the hand-over.
  expect(await page.locator(dashboard).evaluate((layer) => layer === (window as unknown as { prepared: Element }).prepared)).toBe(true);
});

test("the closed drawer is not in the document; it is while open", async ({ page, stats }) => {
  await openDashboard(page, stats, NO_INTERSTITIALS);
  // Looked for as markup, hidden or not.
  const menu = page.locator('nav[aria-label="Pages"]');
  await expect(menu).toHaveCount(0);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(menu).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
});

test("only the cards near the visible area are built; scrolling builds the next ones and keeps the built ones", async ({ page, stats }) => {
  await openDashboard(page, stats, NO_INTERSTITIALS);
  const tiles = page.locator(`${dashboard} [data-card-kind]`);
  await expect(tiles).toHaveCount(19);
  const builtTiles = () => tiles.evaluateAll((all) => all.map((tile) => tile.childElementCount > 0));
  const atTop = await builtTiles();
  expect(atTop.slice(0, 3)).toEqual([true, true, true]);
  expect(atTop.slice(-5)).toEqual([false, false, false, false, false]);
  await page.locator(`${dashboard} [data-dashboard-scroll]`).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await expect(page.getByRole("button", { name: "Utilize your Tapwheel", exact: true })).toBeVisible();
  const atBottom = await builtTiles();
  expect(atBottom.slice(0, 3)).toEqual([true, true, true]);
  expect(atBottom.slice(-5)).toEqual([true, true, true, true, true]);
});

test("the code of what the dashboard does not show is not loaded under the splash; the screens it opens are once it is shown", async ({ page, stats }) => {
  const chunks: string[] = [];
  page.on("request", (request) => {
    const name = /\/app\/([A-Za-z]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) chunks.push(name);
  });
  // A splash long enough to outlast a slow build of the dashboard beneath it and the second looked at after it.
  stats.answerPings({ splashDelayMin: 7000, splashDelayMax: 7000 });
  await page.goto(`/${NO_INTERSTITIALS}`);
  await expect(page.locator('[data-prepared-route^="/dashboard_"] [data-card-title="ABOUT PENTAVO"] button')).toHaveCount(1);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId("splash")).toBeVisible();
  const onDemand = ["CustomPageScreen", "AboutScreen", "RatePromptDialog", "fuse", "sentrySdk"];
  expect(chunks.filter((name) => onDemand.includes(name))).toEqual([]);
  await expect(page.locator(dashboard)).toBeVisible({ timeout: 15_000 });
  for (const name of ["CustomPageScreen", "AboutScreen", "RatePromptDialog", "sentrySdk"]) {
    await expect.poll(() => chunks.includes(name), { message: name }).toBe(true);
  }
  // No control of this app opens a search: its matcher never loads.
  expect(chunks).not.toContain("fuse");
});
