/*
 * Checks what the ad set-up leaves behind: which listeners join the navigation hub and in what
 * order, which units are registered, and how the pacer is configured. The set-up writes to
 * process-wide objects (hub, registries, stats reporter), so they are reset and a fresh fake
 * platform is installed before each test. The later tests are about timing: the device query, the
 * consent answer and the stats server's answer can each land at a different moment, and the result
 * has to hold in each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BootState } from "../bootHandOver/bootState";
import { clearPublishedBoot, publishBoot } from "../platform/bootSlot";
import type { DeviceInfo } from "../platform/device";
import { sendLaunchPing } from "../stats/launchPing";
import { flushPromises } from "../testing/fakeAds";
import type { AppConfig } from "../config/appConfig";
import { fillAppConfig } from "../pentavo/pentavoAppConfig";
import { installPlatform } from "../platform/platform";
import { AnalyticsPageListener } from "../reporting/analyticsPageListener";
import { StatsReporter } from "../stats/statsReporter";
import { fakePlatform } from "../testing/fakePlatform";
import { bannerAdRegistry, nativeAdRegistry, resetAdRegistriesForTests } from "./adRegistries";
import { InterstitialPacer } from "./interstitialPacer";
import { navigationHub, resetNavigationHubForTests } from "./navigationHub";
import { setUpAds } from "./setUpAds";
import { BannerAdRegistry } from "./adRegistries";

/**
 * Names the listeners in registration order, which is also the order in which the hub asks them.
 */
function listenerNames(): string[] {
  return navigationHub().pageListeners.map((l) =>
    l instanceof InterstitialPacer ? "pacer" : l instanceof BannerAdRegistry ? "banners" : l instanceof AnalyticsPageListener ? "analytics" : "?",
  );
}

describe("setUpAds", () => {
  let base: AppConfig;
  beforeEach(() => {
    resetNavigationHubForTests();
    resetAdRegistriesForTests();
    StatsReporter.resetForTests();
    installPlatform(fakePlatform());
    base = fillAppConfig();
  });
  // Some tests publish a boot with an answered launch ping; left in place, the next set-up could
  // take that answer as its own.
  afterEach(() => clearPublishedBoot());

  // An empty unit list keeps its owner off the hub. With both present the pacer comes before the
  // banners.
  it.each([
    [true, true, ["pacer", "banners", "analytics"]],
    [true, false, ["pacer", "analytics"]],
    [false, true, ["banners", "analytics"]],
    [false, false, ["analytics"]],
  ])("with interstitials %s and banners %s, the hub's listeners are %j", async (interstitials, banners, expected) => {
    const config = { ...base, interstitialUnits: interstitials ? base.interstitialUnits : [], bannerUnits: banners ? base.bannerUnits : [] };
    await setUpAds(config);
    // Registered by the test after the set-up has finished, so it comes last in each row.
    navigationHub().register(new AnalyticsPageListener(fakePlatform().preferences));
    expect(listenerNames()).toEqual(expected);
  });

  it("registers the units, sets the interval and links the units to their owners", async () => {
    const { pacer } = await setUpAds(base);
    expect(pacer.units).toEqual(base.interstitialUnits);
    expect(pacer.intervalMs).toBe(90000);
    expect(pacer.countConditionOn).toBe(false);
    // The threshold is drawn at random, so only its bounds can be checked here; the next test
    // fixes the draw.
    expect(pacer.countThreshold).toBeGreaterThanOrEqual(2);
    expect(pacer.countThreshold).toBeLessThanOrEqual(5);
    expect(base.interstitialUnits[0]!.owner).toBe(pacer);
    expect(bannerAdRegistry().units).toEqual(base.bannerUnits);
    expect(nativeAdRegistry().units).toEqual(base.nativeUnits);
    expect(() => StatsReporter.instance()).not.toThrow();
  });

  // The draws sit at the edges of four equal steps: 0.2499 × 4 = 0.9996 still gives 2, 0.25 × 4 =
  // 1 gives 3, and 0.9999 stays at 5 instead of reaching 6.
  it.each([
    { draw: 0, threshold: 2 },
    { draw: 0.2499, threshold: 2 },
    { draw: 0.25, threshold: 3 },
    { draw: 0.9999, threshold: 5 },
  ])("draws the page-count threshold from 2 to 5: a draw of $draw gives $threshold", async ({ draw, threshold }) => {
    // Replaces each random draw made during the set-up, and is undone before the check so later
    // tests draw normally.
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const { pacer } = await setUpAds(base);
    vi.restoreAllMocks();
    expect(pacer.countThreshold).toBe(threshold);
  });

  // The two sides of the lowest level that gets ads. At 19 the set-up returns right after creating
  // the pacer and the reporter, so nothing is registered or loaded.
  it.each([
    [19, false],
    [20, true],
  ])("on Android at API level %i, ads are set up: %s; the stats reporter exists either way", async (apiLevel, ads) => {
    const p = fakePlatform({ device: { platform: "android", androidApiLevel: apiLevel } });
    installPlatform(p);
    await setUpAds(base);
    expect(listenerNames()).toEqual(ads ? ["pacer", "banners"] : []);
    expect(nativeAdRegistry().units).toEqual(ads ? base.nativeUnits : []);
    expect(bannerAdRegistry().units).toEqual(ads ? base.bannerUnits : []);
    expect(p.ads.loads).toHaveLength(ads ? base.interstitialUnits.length : 0);
    expect(() => StatsReporter.instance()).not.toThrow();
  });

  it("does not ask the device off Android, so a failing query there cannot turn ads off", async () => {
    const ios = fakePlatform({ device: { platform: "ios", androidApiLevel: null } });
    // The set-up does not catch a failing query, so it can only succeed here if it never asks.
    ios.device.getInfo = async () => {
      throw new Error("device query failed");
    };
    installPlatform(ios);
    await setUpAds(base);
    expect(listenerNames()).toEqual(["pacer", "banners"]);
  });

  it("every unit takes the consent answer (not personalised) once it arrives", async () => {
    // Units configured as personalised show that the answer, not the configured value, decides.
    const units = [...base.interstitialUnits, ...base.bannerUnits, ...base.nativeUnits];
    for (const unit of units) unit.personalizedAds = true;
    const { consent } = await setUpAds(base);
    await consent!.answer;
    // One more microtask turn, so that the units' own reactions to the answer have run before they
    // are read.
    await Promise.resolve();
    expect(units.map((unit) => unit.personalizedAds)).toEqual(units.map(() => false));
  });

  it("requests the first interstitials at once, non-personalised, before the consent answer", async () => {
    const p = fakePlatform();
    installPlatform(p);
    await setUpAds(base);
    // Read without waiting for the consent answer: the set-up starts one load for each
    // interstitial unit, in their configured order, and does not hold them back for it.
    expect(p.ads.loads.map((load) => load.request)).toEqual(
      base.interstitialUnits.map((unit) => ({ unitId: unit.unitId, nonPersonalized: true })),
    );
    expect(base.interstitialUnits.every((unit) => unit.loading)).toBe(true);
  });

  describe("the stats server's interstitial interval holds whenever its answer lands", () => {
    const answer = (body: object) => async () => ({ status: 200, body: JSON.stringify(body) });

    /** The app page's launch ping, answered before the app's code runs. */
    async function answeredBeforeTheApp(body: object) {
      // The ping is settled before it is published, so the set-up finds the answer already there
      // when it takes the ping over.
      const launchPing = sendLaunchPing(base.statsServer, { get: answer(body) });
      await launchPing.settled;
      const boot: BootState = { startedAt: Date.now(), launchPing, dashboardShown: false, splashTakenOver: false, tap: null, historyTakenOver: false };
      publishBoot(boot);
    }

    // One delay below the app's 90 s and one above it, so neither a minimum nor a maximum of the
    // two would pass. Zero also has to count as an interval, not as a missing one.
    it.each([0, 600000])("answered with %i ms before the app's code runs (the launch ping): the pacer keeps it", async (delay) => {
      await answeredBeforeTheApp({ interstitialDelay: delay });
      const { pacer } = await setUpAds(base);
      expect(pacer.intervalMs).toBe(delay);
    });

    it("answered while Android's device query waits: the pacer keeps it", async () => {
      let device!: (info: DeviceInfo) => void;
      const p = fakePlatform({ device: { platform: "android", androidApiLevel: 34 }, http: answer({ interstitialDelay: 0 }) });
      // The query stays open until the test calls `device`, which is assigned only once the set-up
      // has asked.
      p.device.getInfo = () => new Promise((resolve) => (device = resolve));
      installPlatform(p);
      const setUp = setUpAds(base);
      // The reporter is created before the device query, so the server's answer lands here, while
      // the default interval is still to be set.
      await flushPromises();
      device({ platform: "android", androidApiLevel: 34 });
      const { pacer } = await setUp;
      expect(pacer.intervalMs).toBe(0);
    });

    it("answered after the set-up: the pacer takes it", async () => {
      let release!: () => void;
      installPlatform(fakePlatform({ http: () => new Promise((resolve) => (release = () => resolve({ status: 200, body: '{"interstitialDelay":0}' }))) }));
      const { pacer } = await setUpAds(base);
      // The request is still unanswered, so the app's own 90 s applies until `release` lets the
      // answer through.
      expect(pacer.intervalMs).toBe(90000);
      release();
      await flushPromises();
      expect(pacer.intervalMs).toBe(0);
    });

    // The body is a valid answer but has no `interstitialDelay`, so the default must stand.
    it("an answer without an interval leaves the app's 90 s", async () => {
      await answeredBeforeTheApp({ isEnabled: true });
      const { pacer } = await setUpAds(base);
      expect(pacer.intervalMs).toBe(90000);
    });
  });
});
