import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { test, expect, openDashboard } from "./fixtures";

// Interstitials are kept out of the way so each tap opens its page at once.
const NO_INTERSTITIALS = "?testAds=interstitial-fail";
const DASHBOARD = "/dashboard_1632708289_f259771cc0";
const FILE_TYPES = "/custompage_1632709278_50780d0db8";

/**
 * The order matters: both the dashboard's cards and the drawer's items are compared with this list
 * position by position.
 */
const TITLES = [
  "ABOUT PENTAVO", "FILE TYPES", "Pentavo Basic Tools", "Turn Touch Off", "Start Simple", "Perfect Line or Circle",
  "Perspective Grid", "Experiment With Brushes", "Layer Styles & Clipping Masks", "Exporting", "Experiment With Fonts",
  "Try Animation", "Practice Makes Perfect", "Utilize your Tapwheel",
];

const visibleLayer = (page: Page) => page.locator(".route-layer:not([aria-hidden])");
const dashboardScroll = (page: Page) => page.locator('.route-layer:not([aria-hidden]) [data-dashboard-scroll]');

/** Holds the drawer's code back until the returned function is called. */
async function holdDrawerCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/app/AppDrawer-*.js", async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
const scrollDashboard = (page: Page, top: number) => dashboardScroll(page).evaluate((e, y) => e.scrollTo(0, y), top);

/** A touch drag from the left edge, as a finger would make it. */
async function swipeFromLeftEdge(page: Page) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw protocol events. A touchEnd
  // must carry an empty list of points, which is why its x goes unused.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: 400 }] });
  await touch("touchStart", 0);
  // Sent one after another in several steps, so the page sees a finger travelling from the edge
  // and not one jump to 260.
  for (const x of [10, 40, 80, 140, 200, 260]) await touch("touchMove", x);
  await touch("touchEnd", 260);
}

async function expectNoAxeViolations(page: Page) {
  // The test native ad's own colours are the ads views' concern, not these screens'.
  const results = await new AxeBuilder({ page }).exclude("[data-controller-id]").analyze();
  // Each violation becomes its rule id and the selectors of its elements, so a failure names the
  // culprits in the diff.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

test.describe("dashboard", () => {
  test("lists the cards in link order: 14 page cards named by title and 5 native ad slots", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const tiles = dashboardScroll(page).locator("[data-card-kind]");
    await expect(tiles).toHaveCount(19);
    const kinds = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute("data-card-title") ?? "ad"));
    expect(kinds).toEqual([
      "ad", ...TITLES.slice(0, 3), "ad", ...TITLES.slice(3, 6), "ad", ...TITLES.slice(6, 9), "ad", ...TITLES.slice(9, 12), "ad", ...TITLES.slice(12),
    ]);
    // Each card is twice as wide as high, margins included, and the column is full width.
    const box = (await tiles.nth(1).boundingBox())!;
    expect(box.width).toBeCloseTo(page.viewportSize()!.width, 0);
    expect(box.width / box.height).toBeCloseTo(2, 1);
    // Cards are built as they come into view; at the bottom every page card is a named button.
    await scrollDashboard(page, 100_000);
    for (const title of TITLES.slice(-3)) await expect(page.getByRole("button", { name: title, exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/screens-dashboard-bottom.png" });
  });

  test("cards scrolled to are built two per commit, the ones on screen first", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    // Each batch of cards the grid puts in the page at once, with whether each was on screen then.
    await dashboardScroll(page).evaluate((scroller) => {
      const batches: Array<Array<{ card: string; onScreen: boolean }>> = [];
      (window as unknown as { batches: typeof batches }).batches = batches;
      new MutationObserver((records) => {
        const batch = records
          .filter((r) => r.target instanceof HTMLElement && r.target.matches("[data-card-kind]") && r.addedNodes.length > 0)
          .map((r) => {
            const tile = r.target as HTMLElement;
            const box = tile.getBoundingClientRect();
            const view = scroller.getBoundingClientRect();
            return { card: tile.dataset.cardTitle ?? "ad", onScreen: box.bottom > view.top && box.top < view.bottom };
          });
        if (batch.length > 0) batches.push(batch);
      }).observe(scroller, { childList: true, subtree: true });
    });
    // Past the cards built at the start, with cards ahead of the view on both sides.
    await scrollDashboard(page, 2000);
    // Tiles still empty on screen, or within `ahead` px of it (cards are built up to 300 px ahead of the view).
    const emptyWithin = (ahead: number) =>
      dashboardScroll(page).evaluate((scroller, margin) => {
        const view = scroller.getBoundingClientRect();
        return [...scroller.querySelectorAll("[data-card-kind]")].filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > view.top - margin && box.top < view.bottom + margin && tile.childElementCount === 0;
        }).length;
      }, ahead);
    await expect.poll(() => emptyWithin(0)).toBe(0);
    // Then the ones ahead of the view, in their own later batches.
    await expect.poll(() => emptyWithin(250)).toBe(0);
    const batches = await page.evaluate(() => (window as unknown as { batches: Array<Array<{ card: string; onScreen: boolean }>> }).batches);
    expect(batches.flat().filter((c) => !c.onScreen).length).toBeGreaterThan(1);
    for (const batch of batches) expect(batch.length).toBeLessThanOrEqual(2);
    // No batch of cards off screen only comes before a batch with a card on screen.
    const lastOnScreen = batches.findLastIndex((batch) => batch.some((c) => c.onScreen));
    const firstOffScreenOnly = batches.findIndex((batch) => batch.every((c) => !c.onScreen));
    expect(firstOffScreenOnly === -1 || firstOffScreenOnly > lastOnScreen, JSON.stringify(batches)).toBe(true);
  });

  test("a pressed card shows ink growing from the finger; it fades once the finger leaves", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    // The page's animations held still, so what the ink does is read at set points, whatever the machine's speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
    const card = page.getByRole("button", { name: "FILE TYPES", exact: true });
    const box = (await card.boundingBox())!;
    const finger = { x: box.x + 40, y: box.y + 30 };
    await page.mouse.move(finger.x, finger.y);
    await page.mouse.down();
    const ink = card.locator("[data-ink]");
    await expect(ink).toHaveCount(1);
    const grown = await ink.evaluate((e) => {
      const [grow] = e.getAnimations();
      const at = () => {
        const r = e.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2, width: r.width };
      };
      const start = at();
      grow!.finish();
      return { opacity: getComputedStyle(e).opacity, start, end: at() };
    });
    expect(grown.opacity).toBe("0.3");
    expect(grown.start.width).toBeLessThan(1);
    // Centred on the finger and, grown, reaching the card's farthest corner.
    for (const at of [grown.start, grown.end]) {
      expect(at.x).toBeCloseTo(finger.x, 0);
      expect(at.y).toBeCloseTo(finger.y, 0);
    }
    expect(grown.end.width / 2).toBeCloseTo(Math.hypot(box.width - 40, box.height - 30), 0);
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await page.mouse.move(finger.x, box.y - 200);
    await expect(ink).toHaveCount(0);
    await page.mouse.up();
    await expect(page.locator(`.route-layer[data-route="${FILE_TYPES}"]`)).toHaveCount(0);
  });

  test("the app bar scrolls away with the cards, fading, and comes back at the top", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const toolbar = dashboardScroll(page).locator("[data-dashboard-toolbar]");
    const opacity = () => toolbar.evaluate((e) => Number(getComputedStyle(e).opacity));
    await expect(toolbar).toBeInViewport();
    expect(await opacity()).toBe(1);
    await scrollDashboard(page, 28);
    await expect.poll(opacity).toBeCloseTo(0.5, 2);
    await page.screenshot({ path: "test-results/screens-dashboard-half-scrolled.png" });
    await scrollDashboard(page, 400);
    await expect(toolbar).not.toBeInViewport();
    await scrollDashboard(page, 0);
    await expect(toolbar).toBeInViewport();
    await expect.poll(opacity).toBe(1);
  });

  test("a card opens its page; back returns to the same scroll position", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await scrollDashboard(page, 700);
    await page.getByRole("button", { name: "Start Simple", exact: true }).click();
    const layer = page.locator(`.route-layer[data-route="/custompage_1632709442_7c241a40df"]`);
    await expect(layer).toBeVisible();
    await expect(layer.getByRole("heading", { name: "Start Simple" })).toBeVisible();
    await expect(layer.getByRole("button", { name: "Back" })).toBeVisible();
    await page.screenshot({ path: "test-results/screens-page.png" });
    await layer.getByRole("button", { name: "Back" }).click();
    await expect(layer).toHaveCount(0);
    expect(await dashboardScroll(page).evaluate((e) => e.scrollTop)).toBe(700);
  });
});

test.describe("drawer", () => {
  test("opens by the menu button; an item closes it and opens the page", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Pages" });
    await expect(drawer).toBeVisible();
    await expect(drawer.locator(".MuiListItemText-root")).toHaveText(["Dashboard", ...TITLES]);
    await page.screenshot({ path: "test-results/screens-drawer.png" });
    await drawer.getByRole("button", { name: "FILE TYPES" }).click();
    await expect(drawer).toBeHidden();
    await expect(visibleLayer(page)).toHaveAttribute("data-route", FILE_TYPES);
    await expect(visibleLayer(page).getByRole("heading", { name: "FILE TYPES" })).toBeVisible();
  });

  test("opens by a swipe from the left edge; a back press closes it and keeps the page", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = page.getByRole("navigation", { name: "Pages" });
    await swipeFromLeftEdge(page);
    await expect(drawer).toBeVisible();
    // A second dashboard on top, so that a back press has somewhere to go.
    await drawer.getByRole("button", { name: "Dashboard" }).click();
    await expect(drawer).toBeHidden();
    await expect(page.locator(`.route-layer[data-route="${DASHBOARD}"]`)).toHaveCount(2);
    await swipeFromLeftEdge(page);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.locator(`.route-layer[data-route="${DASHBOARD}"]`)).toHaveCount(2);
    await page.goBack();
    await expect(page.locator(`.route-layer[data-route="${DASHBOARD}"]`)).toHaveCount(1);
  });

  test("a swipe from the edge made before the drawer's code has arrived opens it once it comes", async ({ page, stats }) => {
    const release = await holdDrawerCode(page);
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await swipeFromLeftEdge(page);
    const drawer = page.getByRole("navigation", { name: "Pages" });
    // The swipe touched the edge strip only: no card under it was pressed.
    await expect(visibleLayer(page)).toHaveAttribute("data-route", DASHBOARD);
    await expect(drawer).toHaveCount(0);
    release();
    await expect(drawer).toBeVisible();
  });

  for (const [way, openDrawer] of [
    ["menu tap", (page: Page) => page.getByRole("button", { name: "Open navigation menu" }).click()],
    ["swipe from the edge", swipeFromLeftEdge],
  ] as const) {
    test(`a ${way} held for the drawer's code is dropped once the reader has opened another page`, async ({ page, stats }) => {
      const release = await holdDrawerCode(page);
      await openDashboard(page, stats, NO_INTERSTITIALS);
      const drawer = page.getByRole("navigation", { name: "Pages" });
      await openDrawer(page);
      await expect(drawer).toHaveCount(0);
      // Nothing has opened yet, so the reader taps the app bar's About instead.
      await visibleLayer(page).getByRole("button", { name: "About", exact: true }).click();
      await expect(visibleLayer(page)).toHaveAttribute("data-route", "/about");
      const arrived = page.waitForEvent("requestfinished", (request) => request.url().includes("/app/AppDrawer-"));
      release();
      await arrived;
      await page.goBack();
      await expect(visibleLayer(page)).toHaveAttribute("data-route", DASHBOARD);
      // The dashboard's drawer is drawn (its own swipe area is there): closed, the held opening forgotten.
      await expect(visibleLayer(page).locator(".PrivateSwipeArea-root")).toHaveCount(1);
      await expect(drawer).toHaveCount(0);
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      await expect(drawer).toBeVisible();
    });
  }

  test("a page opened from the drawer covers it at once: the closing drawer is not drawn over the page", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(page.getByRole("navigation", { name: "Pages" })).toBeVisible();
    // From here the closing slide's end never comes: a drawer drawn over the page would stay there.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "FILE TYPES" }).click();
    // The opening's turn, short of the closing slide's length.
    await page.clock.runFor(20);
    await expect(visibleLayer(page)).toHaveAttribute("data-route", FILE_TYPES);
    await expect(page.locator('nav[aria-label="Pages"]')).toBeHidden();
    await expect(visibleLayer(page).getByRole("heading", { name: "FILE TYPES" })).toBeVisible();
  });

  test("a page that comes on top of the open drawer closes it: it is not drawn over the page, nor open after Back", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    const drawer = page.getByRole("navigation", { name: "Pages" });
    // The drawer's code is there (its own swipe area is drawn), so the menu tap opens it at once.
    await expect(visibleLayer(page).locator(".PrivateSwipeArea-root")).toHaveCount(1);
    // Taps queued on a busy phone: the card's page opens on the next turn, after the menu tap has opened the drawer.
    await visibleLayer(page).evaluate((layer) => {
      layer.querySelector<HTMLElement>('[data-card-title="FILE TYPES"] button')!.click();
      layer.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!.click();
    });
    await expect(visibleLayer(page)).toHaveAttribute("data-route", FILE_TYPES);
    await expect(page.locator('nav[aria-label="Pages"]')).toBeHidden();
    await visibleLayer(page).getByRole("button", { name: "Back" }).click();
    await expect(visibleLayer(page)).toHaveAttribute("data-route", DASHBOARD);
    await expect(visibleLayer(page).locator(".PrivateSwipeArea-root")).toHaveCount(1);
    await expect(drawer).toHaveCount(0);
  });

  test("choosing the page already shown pushes a second copy", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Dashboard" }).click();
    await expect(page.locator(`.route-layer[data-route="${DASHBOARD}"]`)).toHaveCount(2);
    // The copy has the menu button too, and starts from the full card list at the top.
    await expect(visibleLayer(page).getByRole("button", { name: "Open navigation menu" })).toBeVisible();
    await expect(visibleLayer(page).locator("[data-card-kind]")).toHaveCount(19);
  });

  test("has no accessibility violations while open", async ({ page, stats }) => {
    await openDashboard(page, stats, NO_INTERSTITIALS);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(page.getByRole("navigation", { name: "Pages" })).toBeVisible();
    await page.waitForTimeout(400);
    await expectNoAxeViolations(page);
  });
});

test.describe("About", () => {
  for (const from of ["drawer", "app bar"] as const) {
    test(`opens from the ${from} with a back arrow and no actions`, async ({ page, stats }) => {
      await openDashboard(page, stats);
      if (from === "drawer") {
        const drawer = page.getByRole("navigation", { name: "Pages" });
        await page.getByRole("button", { name: "Open navigation menu" }).click();
        // As a reader does: the drawer is there before its About entry is tapped (the open drawer leaves only its own About reachable).
        await expect(drawer).toBeVisible();
        await page.getByRole("button", { name: "About", exact: true }).click();
        await expect(drawer).toBeHidden();
      } else {
        await page.getByRole("button", { name: "About", exact: true }).click();
      }
      const about = page.locator('.route-layer[data-route="/about"]');
      await expect(about).toBeVisible();
      await expect(about.getByRole("banner").getByRole("button")).toHaveText([""]);
      await expect(about.getByRole("banner").getByRole("button")).toHaveAccessibleName("Back");
      await expect(about.getByText("VERSION 2.0.10 / 1.0.0")).toBeVisible();
      // No interstitial: About is opened without the hub.
      await expect(page.getByRole("dialog", { name: "Test interstitial ad" })).toHaveCount(0);
      await about.getByRole("button", { name: "Back" }).click();
      await expect(visibleLayer(page)).toHaveAttribute("data-route", DASHBOARD);
    });
  }

  test("the developer button hands the developer's address to the launcher", async ({ page, stats }) => {
    await openDashboard(page, stats);
    await page.getByRole("button", { name: "About", exact: true }).click();
    // The new window's address is answered here, never looked up.
    await page.context().route("https://pentavo.invalid/**", (route) => route.fulfill({ contentType: "text/html", body: "developer" }));
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe("https://pentavo.invalid/developer");
  });

  test("the flexible gaps share extra height 1 : 4 and the page has no accessibility violations", async ({ page, stats }) => {
    await openDashboard(page, stats);
    await page.getByRole("button", { name: "About", exact: true }).click();
    const about = page.locator('.route-layer[data-route="/about"]');
    const developer = await about.getByText("Norveth").boundingBox();
    const button = await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    const scroller = await about.locator("[data-about-scroll]").boundingBox();
    // Fixed gaps: 8 above the button; 16 + the empty text's line + 32 + 8 + 10 below it.
    const above = button!.y - (developer!.y + developer!.height) - 8;
    const below = scroller!.y + scroller!.height - (button!.y + button!.height);
    const bodyLine = await about.locator("[data-about-scroll] p").last().evaluate((e) => e.getBoundingClientRect().height);
    // The empty text below the button is one line of Body 2 (14 px type), not nothing.
    expect(bodyLine).toBeGreaterThan(14);
    expect((below - 16 - bodyLine - 32 - 8 - 10) / above).toBeCloseTo(4, 1);
    await page.screenshot({ path: "test-results/screens-about.png" });
    await expectNoAxeViolations(page);
  });
});

test("the dashboard has no accessibility violations", async ({ page, stats }) => {
  await openDashboard(page, stats, NO_INTERSTITIALS);
  // Gives the start-up changes time to settle, so axe looks at a dashboard at rest.
  await page.waitForTimeout(700);
  await expectNoAxeViolations(page);
});

test("focus follows navigation: the new page's heading, then back to the card that opened it", async ({ page, stats }) => {
  await openDashboard(page, stats, "?testAds=interstitial-fail");
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  const card = dashboard.getByRole("button", { name: "FILE TYPES", exact: true });
  const heading = page.locator(`[data-route="${FILE_TYPES}"]`).getByRole("heading", { level: 1, name: "FILE TYPES" });
  // What the engine draws, not what the layer's inline style asks for: after Back the shown layer once
  // stayed hidden in Chromium's computed style (a blank screen) while its style attribute said visible.
  const drawnStyle = () => dashboard.evaluate((layer) => {
    const style = getComputedStyle(layer);
    return `${style.visibility} ${style.contentVisibility}`;
  });
  await card.focus();
  // Twelve rounds: the fault showed in a few Backs out of a hundred, and only while the page was being polled.
  for (let round = 0; round < 12; round++) {
    await page.keyboard.press("Enter");
    await expect(heading).toBeFocused();
    await page.goBack();
    await expect(card).toBeFocused();
    await expect.poll(drawnStyle).toBe("visible visible");
  }
});
