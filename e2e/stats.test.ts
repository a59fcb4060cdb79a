import { createHmac } from "node:crypto";
import type { Page } from "@playwright/test";
import { expect, openDashboard, setHidden, STATS_HOST, test, type StatsServer } from "./fixtures";

// The development values of the deployment settings (.env).
const APP_KEY = "3f2b8c1e-5d4a-4b7e-9c6f-1a2b3c4d5e6f";
const SIGNING_KEY = "a1b2c3d4";

/**
 * Starts the app with time standing still just after the start, and waits for
 * the first ping and the app's first view: the splash, or (when the answer has
 * ended the splash before the app ran) the dashboard built beneath the boot dashboard.
 */
async function startOnPausedClock(page: Page, stats: StatsServer): Promise<void> {
  const start = Date.UTC(2024, 4, 1, 12);
  await page.clock.install({ time: start });
  // A second ahead, not a millisecond: on a busy machine more than a millisecond passes before the pause, and a pause in the past fails.
  await page.clock.pauseAt(start + 1000);
  await page.goto("/");
  await expect.poll(() => stats.pings().length).toBe(1);
  await expect(page.locator('[data-testid="splash"], [data-prepared-route]').first()).toBeAttached();
  await page.waitForTimeout(300);
}

const REPING_MS = 30 * 60 * 1000;

const flags = (url: URL) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;

test.describe("stats server", () => {
  test("the first ping of a run carries l=1 and f=0, with the query in order, and its address is logged", async ({ page, stats }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openDashboard(page, stats);
    const [ping] = stats.pings();
    expect(ping!.origin).toBe(`https://${STATS_HOST}`);
    expect(ping!.pathname).toBe("/v3/ping/");
    expect([...ping!.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(Object.fromEntries(ping!.searchParams)).toMatchObject({ _v: "3", a: APP_KEY, l: "1", f: "0" });
    expect(ping!.searchParams.get("_cb")).toMatch(/^\d{13}$/);
    expect(lines).toContain("Ping url -> " + ping!.toString());
  });

  // A focus loss without a pause (f=0 on the next resume) exists on devices only; the platform layer's tests cover it.
  test("each return from the background pings with f=1, and a hidden page sends nothing", async ({ page, stats }) => {
    await page.clock.install();
    await openDashboard(page, stats);
    for (const expected of [["l=1 f=0", "l=0 f=1"], ["l=1 f=0", "l=0 f=1", "l=0 f=1"]]) {
      await setHidden(page, true);
      // Past the 30-minute re-ping: a pause that did not cancel the timer would ping here.
      await page.clock.fastForward(REPING_MS + 1000);
      expect(stats.pings()).toHaveLength(expected.length - 1);
      await setHidden(page, false);
      await expect.poll(() => stats.pings().map(flags)).toEqual(expected);
    }
  });

  test("hidden while the first ping is in flight: nothing is sent for two hours in the background, and the return pings with f=1", async ({ page }) => {
    const pings: URL[] = [];
    await page.clock.install();
    // The page goes to the background while the first ping waits for its answer, as soon as the request is out.
    await page.route(`https://${STATS_HOST}/v3/ping/**`, async (route) => {
      pings.push(new URL(route.request().url()));
      if (pings.length === 1) await setHidden(page, true);
      await route.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } });
    });
    await page.goto("/");
    await expect.poll(() => pings.length).toBe(1);
    for (let i = 0; i < 4; i++) await page.clock.fastForward(REPING_MS);
    expect(pings.map(flags)).toEqual(["l=1 f=0"]);
    await setHidden(page, false);
    await expect.poll(() => pings.map(flags)).toEqual(["l=1 f=0", "l=0 f=1"]);
  });

  test("a pause and return before the app's bundle runs still pings with f=1 once the app is up", async ({ page, stats }) => {
    // The app's entry module waits until the page has been away and back.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/app\/index-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    stats.answerPings({});
    await page.goto("/");
    await expect.poll(() => stats.pings().length).toBe(1);
    await setHidden(page, true);
    await setHidden(page, false);
    release();
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect.poll(() => stats.pings().map(flags)).toEqual(["l=1 f=0", "l=0 f=1"]);
  });

  test.describe("splash length", () => {
    for (const [name, answer, ended] of [
      ["an answer with splashDelayMin = splashDelayMax = 0 ends the splash at once", { splashDelayMin: 0, splashDelayMax: 0 }, true],
      ["an answer with an HTTP error status is applied like a success", { status: 503, body: JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }) }, true],
      ["an answer without splash keys keeps the default splash", {}, false],
    ] as const) {
      test(name, async ({ page, stats }) => {
        stats.answerPings(answer);
        // Time stands still but for the 200 ms run below: far less than the default 3 to 5 seconds.
        await startOnPausedClock(page, stats);
        await page.clock.runFor(200);
        await expect(page.locator('[data-route^="/dashboard_"]')).toHaveCount(ended ? 1 : 0);
        await expect(page.getByTestId("splash")).toHaveCount(ended ? 0 : 1);
      });
    }
  });

  test("a server delay of a day holds the splash no longer than 10 seconds", async ({ page, stats }) => {
    stats.answerPings({ splashDelayMin: 86_400_000, splashDelayMax: 86_400_000 });
    await startOnPausedClock(page, stats);
    await page.clock.runFor(9800);
    await expect(page.getByTestId("splash")).toBeVisible();
    await page.clock.runFor(400);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
  });

  test("a body that is not JSON is logged and the splash keeps its default length", async ({ page, stats }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    stats.answerPings({ body: "<html>maintenance</html>" });
    await page.goto("/");
    await expect.poll(() => lines.some((line) => line.startsWith("Ping failed:"))).toBe(true);
    await expect(page.getByTestId("splash")).toBeVisible();
  });

  test("with no network the app still starts and the failure is only logged", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // No stats fixture: every request to the stats server fails as if offline.
    await page.goto("/");
    await expect.poll(() => lines.some((line) => line.startsWith("Ping failed:"))).toBe(true);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible({ timeout: 10_000 });
  });

  test("an interstitial impression sends one event signed in the browser exactly as an independent HMAC-SHA-1 computes it", async ({ page, stats }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openDashboard(page, stats);
    // The test interstitial is ready about 300 ms after start.
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: "FILE TYPES" }).click();
    await expect.poll(() => stats.events().length).toBe(1);
    const event = stats.events()[0]!;
    expect([...event.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    const t = event.searchParams.get("t")!;
    const expected = createHmac("sha1", SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`).digest("base64url").toLowerCase();
    expect(Object.fromEntries(event.searchParams)).toEqual({ _v: "3", a: APP_KEY, n: "admob", e: "i", t, _s: expected });
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain("Report url -> " + event.toString());
  });
});
