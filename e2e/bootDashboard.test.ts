/*
 * Checks the dashboard that the page shows before the app's bundle has run, and its hand-over to
 * the app's own dashboard. Most tests hold the entry module back, set the ping answer that decides
 * the splash delay, open the page, act on the boot dashboard and then release the bundle to see
 * what the app takes over: a tap, a scroll position, the drawn pixels. Routes, answers and the
 * clock must be set up before the page is opened. Tests about delays pause the page's clock and
 * move it by hand, so that the moments just before and just after a limit can be told apart.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { differingPixels, type Region } from "./paint";

/**
 * Unlike an id, the route already has its leading slash and is compared whole with data-route.
 */
const FILE_TYPES = { title: "FILE TYPES", route: "/custompage_1632709278_50780d0db8" };
/**
 * With both bounds at 0 the splash is over as soon as the answer has been applied.
 */
const ZERO_DELAY = { splashDelayMin: 0, splashDelayMax: 0 };
/**
 * Months count from 0 in Date.UTC, so the 4 is May. A fixed start makes the paused clock the same
 * in every run.
 */
const START = Date.UTC(2024, 4, 1, 12);

const bootDashboard = (page: Page) => page.locator("#boot-dashboard");
const appDashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');

/** Holds the app's entry module back until the returned release is called. */
async function holdTheBundle(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is set before the function
  // returns, which the "!" tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page is opened, or the module could load unhindered. Once
  // released, the promise stays resolved and later requests pass straight through.
  await page.route(/\/app\/index-[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until every picture behind `cards` has arrived and is drawn, and the page's faces are loaded. */
async function settled(page: Page, cards: string): Promise<void> {
  await page.evaluate(async (selector) => {
    // Runs in the page, so the selector is handed in as an argument. An element without a
    // background picture yields undefined and is filtered out.
    const urls = [...document.querySelectorAll<HTMLElement>(selector)]
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url): url is string => Boolean(url));
    // Each picture is loaded and decoded by its URL. A failed one is swallowed, as it would
    // otherwise reject the whole wait.
    await Promise.all(urls.map((url) => {
      const image = new Image();
      image.src = url;
      return image.decode().catch(() => {});
    }));
    await document.fonts.ready;
    // The callback of a first frame runs before that frame is painted; by the second, the first
    // has been through.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, cards);
}

test.describe("the boot dashboard", () => {
  // With "as const" the third entry is one of three literal values; it picks the branch of checks
  // after the hand-over.
  for (const [name, tap, opened] of [
    ["a card tapped there opens its page once the app has taken over; Back returns to the dashboard", FILE_TYPES.title, "page"],
    ["its drawer button opens the app's drawer once the app has taken over", "Open navigation menu", "drawer"],
    ["its About button opens the About screen once the app has taken over", "About", "about"],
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

      // No app is there yet to answer this tap; it has to be kept until the bundle is released.
      await bootDashboard(page).getByRole("button", { name: tap, exact: true }).click();
      // A second tap while the first waits is not a second opening.
      await bootDashboard(page).getByRole("button", { name: "ABOUT PENTAVO", exact: true }).click();
      release();

      await expect(bootDashboard(page)).toHaveCount(0);
      if (opened === "page") {
        await expect(page.locator(`[data-route="${FILE_TYPES.route}"]`)).toBeVisible();
        // Two cards were tapped but one page is open, so the second tap was dropped and not
        // queued.
        await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(1);
        await page.goBack();
        await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
        await expect(appDashboard(page)).toBeVisible();
      } else if (opened === "drawer") {
        await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
        await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
      } else {
        // The layer without aria-hidden is the one in front. The check needs exactly one such
        // layer, so it also fails if two are exposed at once.
        await expect(page.locator(".route-layer:not([aria-hidden])")).toHaveAttribute("data-route", "/about");
        await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
      }
      // One ping for the whole launch: a second one sent by the app after taking over would make
      // the list two long.
      expect(stats.pings().map((ping) => ping.searchParams.get("l"))).toEqual(["1"]);
    });
  }

  test("it scrolls as the app's dashboard does, and the app's dashboard takes over where the reader scrolled it to", async ({ page, stats }) => {
    const release = await holdTheBundle(page);
    stats.answerPings(ZERO_DELAY);
    await page.goto("/");
    await expect(bootDashboard(page).getByText(FILE_TYPES.title, { exact: true })).toBeVisible();
    const box = (await bootDashboard(page).boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
    // of the boot dashboard.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 240);
    // The wheel call returns before the scrolling is done, hence the poll. Releasing earlier could
    // hand over a position still on its way to 240.
    await expect.poll(() => bootDashboard(page).evaluate((element) => element.scrollTop)).toBe(240);
    release();
    await expect(bootDashboard(page)).toHaveCount(0);
    await expect(appDashboard(page)).toBeVisible();
    expect(await appDashboard(page).locator("[data-dashboard-scroll]").evaluate((element) => element.scrollTop)).toBe(240);
  });

  test("the app's dashboard draws, pixel for pixel, what the boot dashboard drew: app bar and every page card on screen", async ({ page, stats }) => {
    const release = await holdTheBundle(page);
    stats.answerPings(ZERO_DELAY);
    await page.goto("/");
    await expect(bootDashboard(page).getByText(FILE_TYPES.title, { exact: true })).toBeVisible();
    // Both screenshots are taken after the pictures and faces have settled; otherwise a late
    // picture would count as a difference.
    await settled(page, "#boot-dashboard .boot-card-area");
    const boot = await page.screenshot();
    release();
    await expect(bootDashboard(page)).toHaveCount(0);
    await expect(appDashboard(page).getByText(FILE_TYPES.title, { exact: true })).toBeVisible();
    await settled(page, '[data-route^="/dashboard_"] [data-card-kind="page"] button');
    const app = await page.screenshot();
    // The native ad cards are left out: the app's load and draw their ads.
    const regions = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route^="/dashboard_"] header, [data-route^="/dashboard_"] [data-card-kind="page"]')].map((element) => {
        // Copied into a plain object, which can be passed from the page back to the test.
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }).filter((region) => region.y < innerHeight && region.height > 0),
    );
    // Guards against an empty comparison: with no regions found, there would be no differing
    // pixels either.
    expect(regions.length).toBeGreaterThanOrEqual(4);
    const { differing, compared } = await differingPixels(page, boot, app, regions as Region[]);
    expect(compared).toBeGreaterThan(100_000);
    // Less than 0.2 % may differ: of 100,000 pixels compared, fewer than 200.
    expect(differing / compared).toBeLessThan(0.002);
  });

  // Its faces are asked for with the page: it waits for them, up to a second, rather than draw its text in a fallback first.
  for (const [name, arrives] of [
    ["waits for the faces it draws with: shown once they have arrived, in them", true],
    ["waits at most a second for a face that does not arrive", false],
  ] as const) {
    test(name, async ({ page, stats }) => {
      const releaseBundle = await holdTheBundle(page);
      let releaseFont!: () => void;
      // Two signals for one face: fontHeld keeps its answer back, while asked tells the test that
      // the page has requested it.
      const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve));
      let fontAsked!: () => void;
      const asked = new Promise<void>((resolve) => (fontAsked = resolve));
      await page.route(/lato-latin-700-normal-[^/]+\.woff2$/, async (route) => {
        fontAsked();
        await fontHeld;
        // The request may be gone by the time it is let through, for instance when the test has
        // ended; that must not fail the run.
        await route.continue().catch(() => {});
      });
      stats.answerPings(ZERO_DELAY);
      await page.clock.install({ time: START });
      // From here the page's timers stand still until runFor, so the one-second limit cannot run
      // out by itself on a slow machine.
      await page.clock.pauseAt(START + 60_000);
      // Set up before the page is opened, so that a quick answer is not missed.
      const pinged = page.waitForResponse((response) => response.url().includes("/v3/ping/"));
      // Returns as soon as the navigation is committed; the load event may be held up by the very
      // files kept back here.
      await page.goto("/", { waitUntil: "commit" });
      await Promise.all([pinged, asked]);
      // The answer has been applied and has ended the splash; the face is still on its way.
      await page.evaluate(async () => {
        const boot = (window as unknown as { __pentavoBoot: { launchPing: { settled: Promise<void> } } }).__pentavoBoot;
        await boot.launchPing.settled;
        // If the document is already parsed, the event has passed and would not come again, so it
        // is awaited while loading only.
        await new Promise((resolve) => document.readyState === "loading" ? document.addEventListener("DOMContentLoaded", resolve) : resolve(null));
        // A turn of the event loop (the clock's timers are paused).
        await new Promise((resolve) => {
          // A message is delivered without a timer; a setTimeout here would hang on the paused
          // clock.
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        });
      });
      await expect(page.locator(".boot-splash")).toBeVisible();
      await expect(bootDashboard(page)).toBeHidden();
      if (arrives) releaseFont();
      else await page.clock.runFor(1000);
      await expect(bootDashboard(page)).toBeVisible();
      await expect(page.locator(".boot-splash")).toHaveCount(0);
      // Tells the two cases apart: the text is drawn with the face loaded in the first, and
      // without it in the second.
      expect(await page.evaluate(() => document.fonts.check('700 16px "Lato"'))).toBe(arrives);
      // Does nothing the second time when the face has already been let go; in the other case it
      // frees the request still waiting.
      releaseFont();
      releaseBundle();
    });
  }

  test("Back after a tap there, before the app has taken over, undoes the tap: the page does not open, the app stays, and the next Back leaves it", async ({ page, stats }) => {
    // Puts an entry of another page beneath the app in the history, so that leaving the app can be
    // seen by where Back leads.
    await page.goto("/error_page.html");
    const release = await holdTheBundle(page);
    stats.answerPings(ZERO_DELAY);
    await page.goto("/");
    // A touch tap, which Playwright allows in a context with touch turned on.
    await bootDashboard(page).getByRole("button", { name: FILE_TYPES.title, exact: true }).tap();
    await page.goBack();
    await expect(page).not.toHaveURL(/error_page\.html$/);
    release();
    await expect(appDashboard(page)).toBeVisible();
    await expect(bootDashboard(page)).toHaveCount(0);
    // A kept tap is answered at the hand-over, its page pushed a turn later: a few turns on, none was.
    await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 0)));
    await expect(page.locator('[data-route^="/custompage_"]')).toHaveCount(0);
    // The history stands at the app's top entry again, with nothing left over from the tap, so a
    // single Back is enough to leave.
    expect(await page.evaluate(() => history.state)).toEqual({ pentavoEntry: "top" });
    await page.goBack();
    await expect(page).toHaveURL(/error_page\.html$/);
  });

  test("a server delay answered before it is over shows it once it is over, counted from the start, while the bundle still loads", async ({ page, stats }) => {
    const release = await holdTheBundle(page);
    // Equal bounds leave no choice of delay: it is 1500 ms exactly.
    stats.answerPings({ splashDelayMin: 1500, splashDelayMax: 1500 });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto("/");
    // The clock stands still until the ping has been received, so real network time does not count
    // towards the delay.
    await expect.poll(() => stats.pings().length).toBe(1);
    // 1400 ms is still short of 1500; the 200 ms further down bring it to 1600, just past it.
    await page.clock.runFor(1400);
    await expect(bootDashboard(page)).toBeHidden();
    await expect(page.locator(".boot-splash")).toBeVisible();
    await page.clock.runFor(200);
    await expect(bootDashboard(page)).toBeVisible();
    await expect(page.locator(".boot-splash, [data-testid='splash']")).toHaveCount(0);
    release();
    // The app's own timers need a running clock to finish the hand-over.
    await page.clock.resume();
    await expect(appDashboard(page)).toBeVisible();
    await expect(bootDashboard(page)).toHaveCount(0);
  });

  test("an answer asking for a longer splash leaves it hidden: the app's splash view runs as before", async ({ page, stats }) => {
    // The bundle is not held back here, so the app can start and show its own splash view while
    // the delay runs.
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
    // This test answers the ping itself, as it must choose the moment of the answer and not just
    // its content.
    await page.route("https://stats.pentavo.invalid/v3/ping/**", async (route) => {
      await answered;
      // The ping goes to another origin, so the browser lets the page read the answer only with
      // this header.
      await route.fulfill({ contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body: JSON.stringify(ZERO_DELAY) });
    });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto("/");
    // The app's splash view must be up before the answer is let go, or the boot page might apply
    // it first.
    await expect(page.getByTestId("splash")).toBeVisible();
    const delivered = page.waitForResponse((response) => response.url().includes("/v3/ping/"));
    answer();
    await delivered;
    // Moves the paused clock on, so that timers set in response to the answer can fire.
    await page.clock.runFor(200);
    await expect(appDashboard(page)).toBeVisible();
    await expect(page.getByTestId("splash")).toHaveCount(0);
    await expect(bootDashboard(page)).toHaveCount(0);
  });
});
