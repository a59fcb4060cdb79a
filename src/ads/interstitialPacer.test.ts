/*
 * Drives the interstitial pacer with a fake ads platform and a hand-set clock. A typical case
 * loads a unit, answers that load, offers a page opening through interceptPage and then ends the
 * ad by dismissal or failure. A true result means the pacer holds the opening and runs its
 * continuation later; false leaves the opening to the caller. The cases check pacing by time and
 * page count, the choice of unit, the fate of held openings and the reload after each ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform/platform";
import { StatsReporter } from "../stats/statsReporter";
import { dashboardPage, guidePage } from "../testing/adPages";
import { flushPromises, type FakeInterstitial } from "../testing/fakeAds";
import { fakePlatform, type FakePlatform } from "../testing/fakePlatform";
import { InterstitialAdUnit } from "../config/adUnits";
import { InterstitialPacer } from "./interstitialPacer";

/**
 * Far more than 90000 ms after 0, the value lastShownAt has before a first show, so the interval
 * does not block the first opening.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);
const GUIDE = guidePage();
const DASHBOARD = dashboardPage();
/**
 * Lists no ad kinds at all, while OTHER_NETWORK lists one that the units here do not serve. The
 * pacer has to pass over both.
 */
const ABOUT = guidePage({ showBanner: false, bannerAdKinds: [], interstitialAdKinds: [] });
const OTHER_NETWORK = guidePage({ interstitialAdKinds: ["otherNetwork"] });

let p: FakePlatform;
/**
 * The pacer reads this variable through a closure, so assigning to it moves time without fake
 * timers.
 */
let clock: number;
let reporter: StatsReporter;

beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  clock = START;
});

afterEach(() => StatsReporter.resetForTests());

/** A pacer with units registered as start-up does, before any load has answered. */
function setUp(unitIds: string[] = ["unit-a"]) {
  // The reporter is created with the pacer before the loads start, and the loads stay unanswered
  // until a test settles them. The interval of 90000 ms is the base that the timing cases count
  // on.
  const pacer = new InterstitialPacer(() => clock);
  reporter = StatsReporter.create(pacer, { baseUrl: "https://stats.example.test", appKey: "k", signingKey: "00000000", enabled: true });
  const units = unitIds.map((id) => new InterstitialAdUnit(id, false));
  pacer.units.push(...units);
  pacer.setIntervalMs(90000);
  for (const unit of units) pacer.load(unit);
  return { pacer, units };
}

/** Answers the outstanding load of a unit; returns the loaded ad. */
async function loadSucceeds(unitId: string): Promise<FakeInterstitial> {
  // The fake keeps answered loads too, so the last entry for the unit is the outstanding one after
  // a reload.
  const pending = p.ads.loads.filter((l) => l.request.unitId === unitId).at(-1)!;
  const ad = pending.succeed();
  // The pacer handles the answer in a promise callback, so the unit's flags change only after this
  // flush.
  await flushPromises();
  return ad;
}

/**
 * Counts requests, answered or not: 2 means the first load and one reload.
 */
const loadsOf = (unitId: string) => p.ads.loads.filter((l) => l.request.unitId === unitId).length;

describe("InterstitialPacer", () => {
  it.each([
    { personalized: true, nonPersonalized: false },
    { personalized: false, nonPersonalized: true },
  ])("a unit whose personalised ads are $personalized loads with the non-personalised flag $nonPersonalized", ({ personalized, nonPersonalized }) => {
    const pacer = new InterstitialPacer(() => clock);
    pacer.load(new InterstitialAdUnit("unit-a", personalized));
    expect(p.ads.loads.map((l) => l.request)).toEqual([{ unitId: "unit-a", nonPersonalized }]);
  });

  it("loads every unit ahead, non-personalised, and shows a ready unit on an eligible opening", async () => {
    const { pacer, units } = setUp();
    expect(p.ads.loads.map((l) => l.request)).toEqual([{ unitId: "unit-a", nonPersonalized: true }]);
    expect(units[0]).toMatchObject({ loading: true, loaded: false, loadedAd: null });
    const ad = await loadSucceeds("unit-a");
    expect(units[0]).toMatchObject({ loading: false, loaded: true, loadedAd: ad });

    const opened = vi.fn();
    expect(pacer.interceptPage(GUIDE, opened)).toBe(true);
    expect(ad.showCalls).toBe(1);
    // Showing makes the unit not ready at once, but the ad handle stays until the ad ends, so that
    // it can still be disposed of.
    expect(units[0]).toMatchObject({ loaded: false, loadedAd: ad });
    expect(pacer).toMatchObject({ lastShownAt: START, lastShownUnit: units[0], pendingContinuation: opened });
    expect(opened).not.toHaveBeenCalled();

    ad.dismiss();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(pacer.pendingContinuation).toBeNull();
    expect(units[0]).toMatchObject({ loadedAd: null, loading: true });
    // The second request starts on dismissal, without waiting for another opening.
    expect(loadsOf("unit-a")).toBe(2);
  });

  // The interval runs from the show request, not from the dismissal. The first ad is dismissed at
  // START + 1000, so at START + 90000 only 89000 ms have passed since then, yet the ad is shown.
  // The limit itself counts as elapsed.
  it.each([
    { after: 89999, shown: false },
    { after: 90000, shown: true },
  ])("a second opening $after ms after the show request: shown $shown", async ({ after, shown }) => {
    const { pacer } = setUp();
    const first = await loadSucceeds("unit-a");
    pacer.interceptPage(GUIDE, () => {});
    clock += 1000;
    first.dismiss();
    await loadSucceeds("unit-a");

    clock = START + after;
    const opened = vi.fn();
    expect(pacer.interceptPage(GUIDE, opened)).toBe(shown);
    expect(pacer.lastShownAt).toBe(shown ? START + after : START);
  });

  // The clock moves by just 1 ms between shows, which is enough with an interval of 0. Each round
  // needs a fresh load, since a shown ad cannot be used again.
  it("uses the interval as it comes: 0 shows on every eligible opening", async () => {
    const { pacer } = setUp();
    pacer.setIntervalMs(0);
    for (let i = 0; i < 3; i += 1) {
      const ad = await loadSucceeds("unit-a");
      expect(pacer.interceptPage(GUIDE, () => {})).toBe(true);
      clock += 1;
      ad.dismiss();
    }
  });

  it("shows nothing while the server switches admob off, keeps loading, and shows again once it is on", async () => {
    const { pacer, units } = setUp();
    await loadSucceeds("unit-a");
    const enabled = vi.spyOn(reporter, "isNetworkEnabled").mockReturnValue(false);
    expect(pacer.interceptPage(GUIDE, () => {})).toBe(false);
    expect(enabled).toHaveBeenCalledWith("admob");
    // A refused opening uses up nothing: the ad stays ready and the pacing time stays at 0, so the
    // next opening can show it as soon as the network is on.
    expect(units[0]!.loaded).toBe(true);
    expect(pacer.lastShownAt).toBe(0);

    enabled.mockReturnValue(true);
    expect(pacer.interceptPage(GUIDE, () => {})).toBe(true);
  });

  it("starts loading an idle unit also while the server switches admob off", async () => {
    const { pacer, units } = setUp();
    vi.spyOn(reporter, "isNetworkEnabled").mockReturnValue(false);
    // A failed load leaves the unit idle, with no retry of its own. The next opening is what
    // starts the new request, even when no ad may be shown.
    p.ads.loads[0]!.fail();
    await flushPromises();
    expect(pacer.interceptPage(GUIDE, () => {})).toBe(false);
    expect(loadsOf("unit-a")).toBe(2);
    expect(units[0]!.loading).toBe(true);
  });

  it("does not delay an opening that finds no ready unit; an idle unit starts loading for a later one", async () => {
    const { pacer, units } = setUp();
    p.ads.loads[0]!.fail();
    await flushPromises();
    expect(units[0]).toMatchObject({ loading: false, loaded: false, loadedAd: null });

    expect(pacer.interceptPage(GUIDE, () => {})).toBe(false);
    expect(loadsOf("unit-a")).toBe(2);
    expect(units[0]!.loading).toBe(true);
    // Still loading: a further opening neither waits nor asks again.
    expect(pacer.interceptPage(GUIDE, () => {})).toBe(false);
    expect(loadsOf("unit-a")).toBe(2);

    await loadSucceeds("unit-a");
    expect(pacer.interceptPage(GUIDE, () => {})).toBe(true);
  });

  // With both ready, the unit not shown last is preferred. A goes first, then B although A has
  // reloaded, then A because B has not finished loading. When A alone is ready it may follow
  // itself, so alternation never costs a show.
  it("alternates between two ready units and falls back to the one shown last when it is the only ready one", async () => {
    const { pacer, units } = setUp(["unit-a", "unit-b"]);
    const [a, b] = units as [InterstitialAdUnit, InterstitialAdUnit];
    pacer.setIntervalMs(0);
    let adA = await loadSucceeds("unit-a");
    await loadSucceeds("unit-b");
    const shownUnits: InterstitialAdUnit[] = [];
    const openOnce = () => {
      // The interval is 0 here, so the order of units depends on readiness and on lastShownUnit
      // alone.
      clock += 1;
      expect(pacer.interceptPage(GUIDE, () => {})).toBe(true);
      shownUnits.push(pacer.lastShownUnit!);
    };

    openOnce(); // A
    adA.dismiss();
    adA = await loadSucceeds("unit-a");
    openOnce(); // B, though A is ready again
    // B's dismissal starts a reload that this test leaves unanswered, which keeps B out of the
    // choice from here on.
    (b.loadedAd as FakeInterstitial).dismiss();
    openOnce(); // A: B is still loading
    expect(shownUnits).toEqual([a, b, a]);

    adA.dismiss();
    adA = await loadSucceeds("unit-a");
    // Only A is ready and A was shown last: A again.
    openOnce();
    expect(shownUnits.at(-1)).toBe(a);
    expect(adA.showCalls).toBe(1);
  });

  // Only one opening can be held. A second eligible opening goes ahead and drops the held one, so
  // dismissal does not navigate to the first page on top of it. An opening that the pacer does not
  // serve leaves the held one in place.
  describe("a second opening before the interstitial covers the screen", () => {
    it.each([
      { second: "a page with interstitials", page: GUIDE, firstRuns: false },
      { second: "the dashboard", page: DASHBOARD, firstRuns: true },
      { second: "a page of another network only", page: OTHER_NETWORK, firstRuns: true },
    ])("$second: goes on at once; the first opening runs on dismissal: $firstRuns", async ({ page, firstRuns }) => {
      const { pacer } = setUp();
      const ad = await loadSucceeds("unit-a");
      const first = vi.fn();
      const second = vi.fn();
      expect(pacer.interceptPage(GUIDE, first)).toBe(true);
      clock += 200;
      // At 200 ms the interval has not passed and the unit's ad is already in use, so the result
      // is false and the caller opens the page itself. The pacer must not run this continuation as
      // well.
      expect(pacer.interceptPage(page, second)).toBe(false);
      ad.dismiss();
      expect(first).toHaveBeenCalledTimes(firstRuns ? 1 : 0);
      expect(second).not.toHaveBeenCalled();
    });
  });

  // A failed show must not swallow the navigation: the held page opens just as after a dismissal,
  // and the unit gets a new ad.
  it("opens the page and reloads when the interstitial fails to show", async () => {
    const { pacer, units } = setUp();
    const ad = await loadSucceeds("unit-a");
    const opened = vi.fn();
    pacer.interceptPage(GUIDE, opened);
    ad.failToShow();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(units[0]).toMatchObject({ loadedAd: null, loading: true });
    // A late second event of the same ad changes nothing.
    ad.dismiss();
    // Still one call and two loads: the first end event settles the ad, so a repeated one neither
    // navigates twice nor starts another load.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(loadsOf("unit-a")).toBe(2);
  });

  it("still disposes and reloads when the held navigation throws", async () => {
    const { pacer, units } = setUp();
    const ad = await loadSucceeds("unit-a");
    pacer.interceptPage(GUIDE, () => {
      throw new Error("navigation failed");
    });
    // The error reaches whoever raised the dismissal, but the clean-up still runs. Otherwise the
    // unit would keep a spent ad and never load again.
    expect(() => ad.dismiss()).toThrow("navigation failed");
    expect(ad.disposed).toBe(true);
    expect(units[0]).toMatchObject({ loadedAd: null, loading: true });
  });

  it("reports each impression once, without waiting for the report", async () => {
    const { pacer } = setUp();
    // The report's promise never settles, so a pacer that waited for it would hang before the
    // second round.
    const report = vi.spyOn(reporter, "reportAdEvent").mockReturnValue(new Promise(() => {}));
    pacer.setIntervalMs(0);
    for (let i = 0; i < 2; i += 1) {
      const ad = await loadSucceeds("unit-a");
      pacer.interceptPage(GUIDE, () => {});
      ad.impression();
      clock += 1;
      ad.dismiss();
    }
    expect(report).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: "the dashboard", page: DASHBOARD },
    { name: "the About page", page: ABOUT },
    { name: "a page of another network only", page: OTHER_NETWORK },
  ])("never shows on $name nor touches the pacing state of a previous show", async ({ page }) => {
    const { pacer } = setUp();
    await loadSucceeds("unit-a");
    // A unit is ready and the interval has passed, so the page alone is the reason for the
    // refusal.
    expect(pacer.interceptPage(page, () => {})).toBe(false);
    expect(pacer.lastShownAt).toBe(0);

    pacer.interceptPage(GUIDE, () => {});
    const held = pacer.pendingContinuation;
    clock += 5;
    pacer.interceptPage(page, () => {});
    expect(pacer.lastShownAt).toBe(START);
    // Compared by identity: the continuation held for the guide page must survive the opening of a
    // page without these ads.
    expect(pacer.pendingContinuation).toBe(held);
  });

  // An empty pacer has nothing to show. With the threshold at 2, one opened page is too few and
  // the ready ad is withheld; after the second the count reaches 2 and the same opening is taken.
  it("takes no opening without units or while the page-count condition holds", async () => {
    const empty = new InterstitialPacer(() => clock);
    expect(empty.interceptPage(GUIDE, () => {})).toBe(false);

    const { pacer } = setUp();
    await loadSucceeds("unit-a");
    pacer.countConditionOn = true;
    pacer.countThreshold = 2;
    pacer.pageOpened(GUIDE);
    expect(pacer.interceptPage(GUIDE, () => {})).toBe(false);
    pacer.pageOpened(GUIDE);
    expect(pacer.interceptPage(GUIDE, () => {})).toBe(true);
  });
});
