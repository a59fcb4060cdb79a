// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StatsServerConfig } from "../config/appConfig";
import type { HttpClient, HttpResponse } from "../platform/http";
import { installPlatform } from "../platform/platform";
import { fakeLifecycle, fakePlatform } from "../testing/fakePlatform";
import { sendLaunchPing } from "./launchPing";
import { REPING_INTERVAL_MS, StatsReporter } from "./statsReporter";

const CONFIG: StatsServerConfig = {
  baseUrl: "https://stats.example.test",
  appKey: "3f2b8c1e-5d4a-4b7e-9c6f-1a2b3c4d5e6f",
  signingKey: "a1b2c3d4",
  enabled: true,
};
/**
 * Months count from 0 in Date.UTC, so 4 is the fifth month.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);

/** An HTTP client whose one answer is given by the test when it likes; every address asked is kept. */
function heldClient() {
  const urls: string[] = [];
  // Set only once get has run, so a test must send the ping before it answers. A second request
  // would replace the resolver, leaving the first one unanswered for good.
  let answer!: (response: HttpResponse) => void;
  const client: HttpClient = {
    get(url) {
      urls.push(url);
      return new Promise((resolve) => (answer = resolve));
    },
  };
  // A string goes out as it is, so a test can send a body that is not JSON; other values are
  // serialised first.
  return { client, urls, answer: (body: unknown) => answer({ status: 200, body: typeof body === "string" ? body : JSON.stringify(body) }) };
}

/** The platform's own clients, for the reporter's later pings. */
function platformPings({ hidden = false } = {}) {
  // Kept apart from the held client's list, so a test can tell the launch ping from the pings that
  // go through the installed platform.
  const urls: string[] = [];
  const base = fakePlatform();
  installPlatform({
    ...base,
    lifecycle: { ...base.lifecycle, isInBackground: () => hidden },
    // The comma expression records the address and then yields an answer at once, an empty object
    // that carries no settings.
    createHttpClient: () => ({ get: async (url) => (urls.push(url), { status: 200, body: "{}" }) }),
  });
  return { urls, lifecycle: base.lifecycle };
}

/**
 * Stands in for the receiver of the interstitial delay and keeps every value it is given; tests
 * that don't look at the delay pass null instead.
 */
const pacer = () => {
  const intervals: number[] = [];
  return { intervals, setIntervalMs: (ms: number) => void intervals.push(ms) };
};
/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the re-ping any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Search parameters are strings: "1" marks the launch ping and "0" a later one.
 */
const launchFlag = (url: string) => new URL(url).searchParams.get("l");
/** No re-ping while in the background; the return pings at once with f=1. */
async function expectNoRepingUntilReturn(later: ReturnType<typeof platformPings>) {
  // Two whole intervals leave room for a timer that was started late, so silence here means that
  // none was running.
  await vi.advanceTimersByTimeAsync(2 * REPING_INTERVAL_MS);
  expect(later.urls).toEqual([]);
  later.lifecycle.emit("resumed");
  await settle();
  expect(later.urls.map((url) => new URL(url).searchParams.get("f"))).toEqual(["1"]);
}

let log: ReturnType<typeof spyOnLog>;
/**
 * The type above may name this constant before its declaration because only its type is used
 * there; the first call comes in beforeEach, when it has a value.
 */
const spyOnLog = () => vi.spyOn(console, "log").mockImplementation(() => {});
beforeEach(() => {
  vi.useFakeTimers({ now: START });
  log = spyOnLog();
  StatsReporter.resetForTests();
});
afterEach(() => {
  // Runs before the real timers return, so whatever the reset cancels belongs to the clock that
  // created it.
  StatsReporter.resetForTests();
  vi.useRealTimers();
});

describe("the launch ping sent before the bundle, adopted by the stats reporter", () => {
  // Equal bounds leave 0 as the only possible splash delay, so the tests can expect an exact
  // value. Serving is switched off because it is on without an answer, which makes the change
  // visible.
  const ANSWER = { isEnabled: false, interstitialDelay: 45000, splashDelayMin: 0, splashDelayMax: 0 };

  it.each([
    ["answered before the reporter exists", true],
    ["still in flight when the reporter adopts it", false],
  ])("%s: one launch ping, its answer applied once to the reporter, logged as the reporter logs it", async (_name, answeredFirst) => {
    const later = platformPings();
    const held = heldClient();
    const ping = sendLaunchPing(CONFIG, held.client);
    const cues: number[] = [];
    // Listens on the ping itself, which can give the splash delay before any reporter exists.
    ping.onSplashDelay((ms) => cues.push(ms));
    if (answeredFirst) {
      held.answer(ANSWER);
      await settle();
      expect(cues).toEqual([0]);
    }
    const target = pacer();
    const reporter = StatsReporter.create(target, CONFIG, ping);
    const delays: number[] = [];
    // In the first row the answer came before this listener was added, yet it must still be told
    // the delay, exactly once.
    reporter.listenSplashDelays((ms) => delays.push(ms));
    if (!answeredFirst) {
      expect(delays).toEqual([]);
      held.answer(ANSWER);
    }
    await settle();

    // The launch request stays the only one up to here: adopting the ping sends nothing through
    // the platform's client.
    expect(held.urls.map(launchFlag)).toEqual(["1"]);
    expect(later.urls).toEqual([]);
    expect(reporter.servingEnabled).toBe(false);
    expect(target.intervals).toEqual([45000]);
    expect(delays).toEqual([0]);
    expect(cues).toEqual([0]);
    // The address is logged before the answer's body, and each just once, whether the answer came
    // before or after the adoption.
    expect(log.mock.calls.map((call) => call[0])).toEqual([`Ping url -> ${held.urls[0]}`, JSON.stringify(ANSWER)]);

    // The re-ping timer is the reporter's: 30 minutes after the answer, a ping without l=1.
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(later.urls.map(launchFlag)).toEqual(["0"]);
  });

  it("a failed launch ping is logged as a failed ping; the reporter never sends another l=1", async () => {
    const later = platformPings();
    const held = heldClient();
    const ping = sendLaunchPing(CONFIG, held.client);
    const reporter = StatsReporter.create(null, CONFIG, ping);
    // The status is still 200, so the failure comes from the body, which cannot be parsed.
    held.answer("not json");
    await settle();
    expect(reporter.servingEnabled).toBe(true);
    expect(log.mock.calls.filter((call) => call[0] === "Ping failed:")).toHaveLength(1);
    later.lifecycle.emit("paused");
    later.lifecycle.emit("resumed");
    await settle();
    // The return sends a ping with l=0 and f=1: even though the launch ping failed, its flag is
    // not used again.
    expect(later.urls.map((url) => [launchFlag(url), new URL(url).searchParams.get("f")])).toEqual([["0", "1"]]);
  });

  it("a wrong value stops the answer there, as for the reporter's own pings: earlier keys stay applied", async () => {
    platformPings();
    const held = heldClient();
    const ping = sendLaunchPing(CONFIG, held.client);
    const target = pacer();
    const reporter = StatsReporter.create(target, CONFIG, ping);
    // The value "soon" is where the answer stops: isEnabled has been applied by then, while the
    // splash delays are not, although they are valid themselves.
    held.answer({ isEnabled: false, interstitialDelay: "soon", splashDelayMin: 0, splashDelayMax: 0 });
    const delays: number[] = [];
    reporter.listenSplashDelays((ms) => delays.push(ms));
    await settle();
    expect(reporter.servingEnabled).toBe(false);
    expect(target.intervals).toEqual([]);
    expect(delays).toEqual([]);
    expect(log.mock.calls.filter((call) => call[0] === "Ping failed:")).toHaveLength(1);
  });

  it("sent to the background while in flight: no re-ping timer until the return, which pings with f=1", async () => {
    const later = platformPings();
    const held = heldClient();
    const ping = sendLaunchPing(CONFIG, held.client);
    StatsReporter.create(null, CONFIG, ping);
    // The pause comes after the adoption and before the answer, so the answer must not start the
    // re-ping timer.
    later.lifecycle.emit("paused");
    held.answer({});
    await expectNoRepingUntilReturn(later);
  });

  it("adopted while the page is already hidden (it went while the bundle loaded): no re-ping until the return, which pings with f=1", async () => {
    // No "paused" event is emitted in this test; the platform's isInBackground is the only sign
    // that the page is hidden.
    const later = platformPings({ hidden: true });
    const held = heldClient();
    StatsReporter.create(null, CONFIG, sendLaunchPing(CONFIG, held.client));
    held.answer({});
    await expectNoRepingUntilReturn(later);
  });

  // Each expected string is the l flag followed by the f flag. Two pauses with returns still give
  // a single "0 1", so the reporter is told that a return happened, not how often.
  it.each<[string, Array<"paused" | "resumed">, string[]]>([
    ["a pause and return", ["paused", "resumed"], ["0 1"]],
    ["two pauses and returns", ["paused", "resumed", "paused", "resumed"], ["0 1"]],
    ["a return without a pause (a mere focus loss)", ["resumed"], []],
    ["nothing", [], []],
  ])("%s in the first moments, before the reporter exists, is handed to it", async (_name, seen, expected) => {
    const later = platformPings();
    const early = fakeLifecycle();
    const held = heldClient();
    // The early lifecycle is a separate object from the platform's, so the test can tell which of
    // the two is being watched at each point.
    const ping = sendLaunchPing(CONFIG, held.client, START, early);
    for (const state of seen) early.emit(state);
    StatsReporter.create(null, CONFIG, ping);
    await settle();
    const flags = (url: string) => `${launchFlag(url)} ${new URL(url).searchParams.get("f")}`;
    expect(later.urls.map(flags)).toEqual(expected);
    // The reporter watches from then on; the early watch has ended.
    early.emit("paused");
    // A second pause and return on the early lifecycle must add no ping, since the list is
    // compared with the same expectation again.
    early.emit("resumed");
    await settle();
    expect(later.urls.map(flags)).toEqual(expected);
  });

  it("a pause in the first moments with no return yet: nothing is sent until the return, which pings with f=1", async () => {
    const later = platformPings();
    const early = fakeLifecycle();
    const held = heldClient();
    const ping = sendLaunchPing(CONFIG, held.client, START, early);
    // The pause is seen on the early lifecycle but the return arrives on the platform's, so the
    // paused state has to survive the handover.
    early.emit("paused");
    StatsReporter.create(null, CONFIG, ping);
    held.answer({});
    await expectNoRepingUntilReturn(later);
  });

  it("can be adopted only once", () => {
    platformPings();
    const ping = sendLaunchPing(CONFIG, heldClient().client);
    StatsReporter.create(null, CONFIG, ping);
    // Creating the reporter has already taken the ping, so a direct attach plays the second owner.
    // The call sits in a function so that expect can catch what it throws.
    expect(() => ping.attach({ setServingEnabled() {}, setInterstitialDelay() {}, addSplashDelay() {} })).toThrow("already adopted");
  });
});
