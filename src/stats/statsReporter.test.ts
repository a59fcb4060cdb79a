// @vitest-environment node
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StatsServerConfig } from "../config/appConfig";
import type { HttpGetOptions, HttpResponse } from "../platform/http";
import { installPlatform } from "../platform/platform";
import { fakePlatform, type FakePlatform } from "../testing/fakePlatform";
import { eventSignature } from "./signature";
import { MAX_ANSWER_BYTES, REPING_INTERVAL_MS, STATS_TIMEOUT_MS, StatsReporter } from "./statsReporter";

/**
 * Shared by the cases below, which build their expected addresses and signatures from these same
 * fields. The app key needs no query escaping, so it can be put into an expected address as it
 * stands.
 */
const CONFIG: StatsServerConfig = {
  baseUrl: "https://stats.example.test",
  appKey: "3f2b8c1e-5d4a-4b7e-9c6f-1a2b3c4d5e6f",
  signingKey: "a1b2c3d4",
  enabled: true,
};
/**
 * Months count from zero in Date.UTC, so this is 1 May 2024, 12:00 UTC, or 1714564800000. The fake
 * clock starts here, which makes each "_cb" value computable.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * What the fake client does with one ping: a response is returned, an Error is thrown as a network
 * failure, and a function gets the request's URL and options, so a case can hold the answer back
 * or look at the abort signal.
 */
type Answer = HttpResponse | Error | ((url: string, options?: HttpGetOptions) => Promise<HttpResponse>);

/** A platform whose HTTP clients answer pings from a queue (then "{}"), recording every client and URL. */
function statsPlatform(answers: Answer[] = []) {
  const base = fakePlatform();
  // One inner list per client, in order of creation. The ad event case relies on that order to
  // tell the reporter's own client from those made for pings.
  const clients: string[][] = [];
  // Only the HTTP factory is replaced. The lifecycle stays the base fake's, so cases emit "paused"
  // and "resumed" through the returned p.
  const p: FakePlatform = {
    ...base,
    createHttpClient: () => {
      const urls: string[] = [];
      clients.push(urls);
      return {
        async get(url, options) {
          // Recorded before an answer is chosen, so a request that hangs or fails still counts as
          // sent.
          urls.push(url);
          // Event requests get an empty success and leave the queue alone, so the queued answers
          // stay matched to pings.
          if (!url.includes("/v3/ping/")) return { status: 200, body: "" };
          // Shifts from the caller's own array, so a case may push further answers while it runs.
          // Once the queue is empty a ping gets "{}", which succeeds and changes nothing.
          const next = answers.shift() ?? { status: 200, body: "{}" };
          if (next instanceof Error) throw next;
          if (typeof next === "function") return next(url, options);
          return next;
        },
      };
    },
  };
  installPlatform(p);
  // Computed afresh on each call, so later requests show up. The order is by client first and by
  // request within a client, not by time across clients.
  const all = () => clients.flat().map((u) => new URL(u));
  return {
    p,
    clients,
    pings: () => all().filter((u) => u.pathname === "/v3/ping/"),
    events: () => all().filter((u) => u.pathname === "/v3/event/"),
  };
}

/**
 * A recorder for the interstitial intervals the reporter passes on, in order of arrival. Cases
 * that don't look at intervals pass null to create instead.
 */
function pacer() {
  const intervals: number[] = [];
  return { intervals, setIntervalMs: (value: number) => void intervals.push(value) };
}

const json = (value: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(value) });
/** An answer body as the server wrote it. */
const text = (body: string): HttpResponse => ({ status: 200, body });
/**
 * Moves the clock by nothing but lets pending promise callbacks run. An answer that is ready at
 * once is thereby applied, while the 30-minute timer stays untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
type LogSpy = ReturnType<typeof spyOnLog>;
const spyOnLog = () => vi.spyOn(console, "log").mockImplementation(() => {});
/**
 * exchangePing swallows its errors and logs them with this text as the first argument, so the log
 * is where a failed ping can be seen.
 */
const failures = (log: LogSpy) => log.mock.calls.filter((call) => call[0] === "Ping failed:");

let log: LogSpy;
beforeEach(() => {
  vi.useFakeTimers({ now: START });
  log = spyOnLog();
  // The reporter is held as a single instance for the whole module, so each case has to start
  // without the one created before it.
  StatsReporter.resetForTests();
});
afterEach(() => {
  StatsReporter.resetForTests();
  vi.useRealTimers();
  // Undoes the stubbed crypto global of the Web Crypto case, so that later cases see the real one
  // again.
  vi.unstubAllGlobals();
});

describe("StatsReporter accessor", () => {
  it('fails with "No initialized" before creation, then answers the created reporter', () => {
    statsPlatform();
    expect(() => StatsReporter.instance()).toThrow("No initialized");
    const reporter = StatsReporter.create(null, CONFIG);
    expect(StatsReporter.instance()).toBe(reporter);
  });
});

describe("ping requests", () => {
  it("sends the first ping at once to https + host + path with the query in order, and logs its address", async () => {
    const { pings } = statsPlatform();
    StatsReporter.create(null, CONFIG);
    // Written out by hand instead of built with pingAddress, so a changed order or flag in that
    // function fails here.
    const expected = `https://stats.example.test/v3/ping/?_v=3&a=${CONFIG.appKey}&l=1&f=0&_cb=${START}`;
    // Checked before anything is awaited: the address is logged synchronously, which shows that
    // create itself starts the ping.
    expect(log).toHaveBeenCalledWith("Ping url -> " + expected);
    await settle();
    expect(pings().map(String)).toEqual([expected]);
  });

  type Step = "pause" | "resume" | "timer" | "fail-next";
  // Each row gives the steps taken after the first ping has settled, then the flags of all pings
  // expected by the end. In the last row the failed return ping has used up f=1, so the timer ping
  // after it goes out with f=0.
  it.each<[string, Step[], string[]]>([
    ["the first ping", [], ["l=1 f=0"]],
    ["a timer ping", ["timer"], ["l=1 f=0", "l=0 f=0"]],
    ["a return from the background", ["pause", "resume"], ["l=1 f=0", "l=0 f=1"]],
    ["a resume without a pause", ["resume"], ["l=1 f=0", "l=0 f=0"]],
    ["a second resume after one pause", ["pause", "resume", "resume"], ["l=1 f=0", "l=0 f=1", "l=0 f=0"]],
    ["a pause: no timer ping in the background", ["pause", "timer"], ["l=1 f=0"]],
    ["a failed resume ping, then the timer", ["pause", "fail-next", "resume", "timer"], ["l=1 f=0", "l=0 f=1", "l=0 f=0"]],
  ])("flags of %s", async (_name, steps, expected) => {
    // The same array is handed to the platform and kept here, so "fail-next" can queue an error
    // for whichever ping comes next.
    const answers: Answer[] = [];
    const { p, pings } = statsPlatform(answers);
    StatsReporter.create(null, CONFIG);
    await settle();
    for (const step of steps) {
      if (step === "fail-next") answers.push(new Error("offline"));
      else if (step === "timer") await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      else p.lifecycle.emit(step === "pause" ? "paused" : "resumed");
      await settle();
    }
    // The whole list is compared, so an extra ping fails the case just as a missing one does.
    expect(pings().map((u) => `l=${u.searchParams.get("l")} f=${u.searchParams.get("f")}`)).toEqual(expected);
  });

  it("after a failed first ping no later ping carries l=1", async () => {
    const { p, pings } = statsPlatform([new TypeError("Failed to fetch")]);
    StatsReporter.create(null, CONFIG);
    await settle();
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    p.lifecycle.emit("resumed");
    await settle();
    // The launch flag is spent by sending the ping, not by its success: the timer ping and the
    // resume ping both carry 0.
    expect(pings().map((u) => u.searchParams.get("l"))).toEqual(["1", "0", "0"]);
  });

  it("re-pings 30 minutes after a ping completes, and the cache-buster is the time of each request", async () => {
    // The bound by its number: 30 minutes, whatever the constant says.
    const THIRTY_MINUTES = 1_800_000;
    // A placeholder until the request is made; the queued answer then swaps in the resolver of its
    // own promise, and calling release completes the ping.
    let release: (r: HttpResponse) => void = () => {};
    const { pings } = statsPlatform([() => new Promise((resolve) => (release = resolve))]);
    StatsReporter.create(null, CONFIG);
    await vi.advanceTimersByTimeAsync(5000);
    release(json({}));
    // The wait counts from the answer at START + 5000, not from the request. One millisecond short
    // of 30 minutes there is still one ping; the next millisecond sends the second at START +
    // 1,805,000, which is the "_cb" checked below.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings().map((u) => Number(u.searchParams.get("_cb")))).toEqual([START, START + 5000 + THIRTY_MINUTES]);
  });

  it("overlapping pings each apply their answer; only the newest re-ping timer runs", async () => {
    let release: (r: HttpResponse) => void = () => {};
    const target = pacer();
    // The first ping is held open while the second is answered at once, so the older answer
    // arrives last.
    const { p, pings } = statsPlatform([() => new Promise((resolve) => (release = resolve)), json({ interstitialDelay: 2000 })]);
    StatsReporter.create(target, CONFIG);
    p.lifecycle.emit("paused");
    p.lifecycle.emit("resumed");
    await settle();
    release(json({ interstitialDelay: 1000 }));
    await settle();
    // Answers apply in order of arrival: the late one from the older ping is not discarded, and
    // its 1000 follows the 2000.
    expect(target.intervals).toEqual([2000, 1000]);
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    // Both pings completed at the same fake time, so two live timers would both be due now and the
    // list would have four entries instead of three.
    expect(pings().map((u) => u.searchParams.get("f"))).toEqual(["0", "1", "0"]);
  });

  // A ping that ends while the app is in the background, answered or at its time limit, arms nothing:
  // the return pings with f=1 and only then does the 30-minute chain start again.
  it.each<[string, (url: string, options?: HttpGetOptions) => Promise<HttpResponse>, number]>([
    ["answered", () => new Promise((resolve) => setTimeout(() => resolve(json({})), 5000)), 5000],
    ["hung until its time limit", () => new Promise<never>(() => {}), STATS_TIMEOUT_MS],
  ])("a ping in flight at the pause (%s) arms no timer in the background", async (_name, answer, endsAfter) => {
    const { p, pings } = statsPlatform([answer]);
    StatsReporter.create(null, CONFIG);
    // Emitted before any settling, so the launch ping is still in flight when the app goes to the
    // background.
    p.lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(endsAfter);
    // Two hours is four re-ping intervals, long enough for a timer armed by mistake to show itself
    // as a second ping.
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(pings()).toHaveLength(1);
    p.lifecycle.emit("resumed");
    await settle();
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(pings().map((u) => u.searchParams.get("f"))).toEqual(["0", "1", "0"]);
  });

  it("a ping that never answers fails at the time limit, is aborted, and the next ping comes 30 minutes later", async () => {
    let signal: AbortSignal | undefined;
    // The comma expression keeps the request's abort signal for the check below, then returns a
    // promise that never settles, so only the time limit can end the ping.
    const { pings } = statsPlatform([(_url, options) => ((signal = options?.signal), new Promise<never>(() => {}))]);
    StatsReporter.create(null, CONFIG);
    await vi.advanceTimersByTimeAsync(STATS_TIMEOUT_MS - 1);
    expect(failures(log)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures(log)).toHaveLength(1);
    expect(signal?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it("an event request that never answers is dropped at the time limit", async () => {
    const base = fakePlatform();
    // Every request hangs here, the launch ping included, so the check below looks for the event's
    // own log text and not just for some failure.
    installPlatform({ ...base, createHttpClient: () => ({ get: () => new Promise<never>(() => {}) }) });
    const reporter = StatsReporter.create(null, CONFIG);
    const done = vi.fn();
    // Not awaited, because the promise can only settle once the clock has moved. Since then is
    // given no rejection handler, a call to done also proves that the report resolves instead of
    // rejecting.
    void reporter.reportAdEvent().then(done);
    await vi.advanceTimersByTimeAsync(STATS_TIMEOUT_MS);
    expect(done).toHaveBeenCalled();
    expect(log.mock.calls.some((call) => call[0] === "Event report failed:")).toBe(true);
  });

  it("keeps only the host of a base URL with a port and a path, for pings and events", async () => {
    const { pings, events } = statsPlatform();
    const reporter = StatsReporter.create(null, { ...CONFIG, baseUrl: "http://stats.example.test:8443/api/v9/" });
    await reporter.reportAdEvent();
    await settle();
    for (const url of [...pings(), ...events()]) {
      // The origin covers scheme, host and port together: http has become https and 8443 is gone.
      // The path checks below show that "/api/v9/" is dropped too.
      expect(url.origin).toBe("https://stats.example.test");
      expect(url.port).toBe("");
    }
    expect(pings()[0]!.pathname).toBe("/v3/ping/");
    expect(events()[0]!.pathname).toBe("/v3/event/");
  });
});

describe("ping answers", () => {
  interface Outcome {
    enabled: boolean;
    intervals: number[];
    splash: number[];
    failed: boolean;
  }
  // The state before any answer has taken effect, with serving enabled. Rows below name only what
  // differs from it.
  const untouched: Outcome = { enabled: true, intervals: [], splash: [], failed: false };

  // Keys apply in a fixed order, so a failing row still lists what was set before the bad value.
  // At the draw limit, 0 to 2^32 holds 2^32 + 1 values and is refused, while 0 to 2^32 - 1 holds
  // exactly 2^32 and, with the random source fixed at 0.5, yields 2^31.
  it.each<[string, Answer, Partial<Outcome>]>([
    ["an empty object changes nothing", json({}), {}],
    ["all keys are applied", json({ isEnabled: false, interstitialDelay: 60000, splashDelayMin: 3000, splashDelayMax: 3000 }), { enabled: false, intervals: [60000], splash: [3000] }],
    ["null keys are skipped", json({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 10 }), {}],
    ['"isEnabled" as the text "true" applies nothing', json({ isEnabled: "true", interstitialDelay: 60000, splashDelayMin: 0, splashDelayMax: 0 }), { failed: true }],
    ['"isEnabled" as the number 1 applies nothing', json({ isEnabled: 1, interstitialDelay: 60000 }), { failed: true }],
    ['"interstitialDelay" 90000.5 keeps "isEnabled" only', json({ isEnabled: false, interstitialDelay: 90000.5, splashDelayMin: 0, splashDelayMax: 0 }), { enabled: false, failed: true }],
    ['"interstitialDelay" as a text keeps "isEnabled" only', json({ isEnabled: false, interstitialDelay: "60000", splashDelayMin: 0, splashDelayMax: 0 }), { enabled: false, failed: true }],
    // Types as the answer's text gives them: an integer is written without fraction or exponent.
    ['"interstitialDelay" written 1000.0 is no integer: "isEnabled" only', text('{"isEnabled": false, "interstitialDelay": 1000.0}'), { enabled: false, failed: true }],
    ['"interstitialDelay" written 1e3 is no integer', text('{"interstitialDelay": 1e3}'), { failed: true }],
    ['"interstitialDelay" 2^53 + 2 is an integer', text('{"interstitialDelay": 9007199254740994}'), { intervals: [2 ** 53 + 2] }],
    ["a splash maximum written 3000.0 fails", text('{"splashDelayMin": 3000, "splashDelayMax": 3000.0}'), { failed: true }],
    ["a splash range at 2^53 + 2 draws from it", text('{"splashDelayMin": 9007199254740994, "splashDelayMax": 9007199254740994}'), { splash: [2 ** 53 + 2] }],
    [
      "only the top level's own member counts: not a nested one, not one inside a text, the last of a repeated key",
      text('{"nested": {"interstitialDelay": 5.5, "list": [1.5, {"a": "}"}]}, "note": "\\"interstitialDelay\\": 2.5 }", "interstitialDelay": 1.5, "interstitialDelay": 7}'),
      { intervals: [7] },
    ],
    ["only the minimum splash key emits nothing and logs nothing", json({ splashDelayMin: 3000 }), {}],
    ["only the maximum splash key emits nothing and logs nothing", json({ splashDelayMax: 3000 }), {}],
    ["a splash key of the wrong type fails", json({ interstitialDelay: 5, splashDelayMin: "0", splashDelayMax: 0 }), { intervals: [5], failed: true }],
    ["a maximum below the minimum fails", json({ interstitialDelay: 5, splashDelayMin: 3000, splashDelayMax: 2999 }), { intervals: [5], failed: true }],
    ["a range of 2^32 fails", json({ splashDelayMin: 0, splashDelayMax: 2 ** 32 }), { failed: true }],
    ["a range of 2^32 - 1 draws from it", json({ splashDelayMin: 0, splashDelayMax: 2 ** 32 - 1 }), { splash: [2 ** 31] }],
    ["an HTTP error status with a JSON body is applied", json({ isEnabled: false, interstitialDelay: 1 }, 500), { enabled: false, intervals: [1] }],
    ["a body that is not JSON fails", { status: 200, body: "<html>busy</html>" }, { failed: true }],
    ["a JSON array fails", json([{ isEnabled: false }]), { failed: true }],
    ["JSON null fails", { status: 200, body: "null" }, { failed: true }],
    ["a JSON number fails", { status: 200, body: "42" }, { failed: true }],
    ["no network fails", new TypeError("Failed to fetch"), { failed: true }],
    ["an answer past the size limit is refused unparsed", json({ isEnabled: false, padding: "x".repeat(MAX_ANSWER_BYTES) }), { failed: true }],
  ])("%s", async (_name, answer, expected) => {
    // Takes effect because applyPingAnswer looks up Math.random as its default argument at the
    // time of each call.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const target = pacer();
    const { pings } = statsPlatform([answer]);
    const reporter = StatsReporter.create(target, CONFIG);
    const splash: number[] = [];
    reporter.listenSplashDelays((ms) => splash.push(ms));
    await settle();

    expect({ enabled: reporter.servingEnabled, intervals: target.intervals, splash, failed: failures(log).length > 0 }).toEqual({ ...untouched, ...expected });
    expect(reporter.isNetworkEnabled("admob")).toBe(expected.enabled ?? true);
    // Success or failure, the re-ping timer is armed.
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it("logs the parsed answer", async () => {
    statsPlatform([json({ isEnabled: true, splashDelayMin: 1 })]);
    StatsReporter.create(null, CONFIG);
    await settle();
    expect(log).toHaveBeenCalledWith('{"isEnabled":true,"splashDelayMin":1}');
  });

  // The filler stops 100 characters short of the size limit, and the text around it is shorter
  // than that. The answers are therefore parsed or type-checked instead of being refused for their
  // size, and it is the excerpt that has to bound the log line.
  it.each([
    ["a large answer", json({ splashDelayMin: 1, note: "n".repeat(MAX_ANSWER_BYTES - 100) })],
    ["a large value of the wrong type", json({ isEnabled: "y".repeat(MAX_ANSWER_BYTES - 100) })],
    ["a large body that is not JSON", { status: 200, body: "<" + "z".repeat(MAX_ANSWER_BYTES - 100) }],
  ])("logs only a bounded excerpt of %s", async (_name, answer) => {
    statsPlatform([answer]);
    StatsReporter.create(null, CONFIG);
    await settle();
    // An Error is spelled out by name and message, because JSON.stringify would leave both out and
    // hide an overlong message.
    const lines = log.mock.calls.map((call) => call.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : typeof arg === "string" ? arg : JSON.stringify(arg))).join(" "));
    // Makes sure the loop below has more to check than the line with the ping's address.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line.length).toBeLessThan(1000);
  });

  it("a log line carries the first 300 characters of the server's text, no more", async () => {
    const body = JSON.stringify({ splashDelayMin: 1, note: "n".repeat(2000) });
    const wrong = JSON.stringify({ isEnabled: "y".repeat(2000) });
    const { p } = statsPlatform([{ status: 200, body }, { status: 200, body: wrong }]);
    StatsReporter.create(null, CONFIG);
    await settle();
    p.lifecycle.emit("resumed");
    await settle();
    const lines = log.mock.calls.map((call) => call.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" "));
    expect(lines).toContain(`${body.slice(0, 300)}… (${body.length} characters)`);
    // The excerpt is taken from the value's JSON form, so the opening quote is one of the 300
    // characters and the stated length is 2002, not 2000.
    const value = JSON.stringify("y".repeat(2000));
    expect(lines).toContain(`Ping failed: "isEnabled" is not a boolean: ${value.slice(0, 300)}… (${value.length} characters)`);
  });

  it("draws the splash delay uniformly from min to max inclusive", async () => {
    // The range 1000 to 1003 has four values. A draw of 0 gives 1000, 0.999999 times 4 rounds down
    // to 3 and gives 1003, and 0.25 times 4 is 1 and gives 1001, so both ends can be reached.
    const draws = [0, 0.999999, 0.25];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0);
    const { p } = statsPlatform([1, 2, 3].map(() => json({ splashDelayMin: 1000, splashDelayMax: 1003 })));
    const reporter = StatsReporter.create(null, CONFIG);
    const splash: number[] = [];
    reporter.listenSplashDelays((ms) => splash.push(ms));
    await settle();
    p.lifecycle.emit("resumed");
    await settle();
    p.lifecycle.emit("resumed");
    await settle();
    expect(splash).toEqual([1000, 1003, 1001]);
  });

  it('"isEnabled" false holds until a later answer says true', async () => {
    const { p } = statsPlatform([json({ isEnabled: false }), json({}), json({ isEnabled: true })]);
    const reporter = StatsReporter.create(null, CONFIG);
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // The first round looks at the launch ping's answer, so only the later rounds need a resume
      // to cause a ping.
      if (i > 0) p.lifecycle.emit("resumed");
      await settle();
      seen.push(reporter.isNetworkEnabled("admob"));
    }
    expect(seen).toEqual([false, false, true]);
  });
});

describe("splash-delay stream", () => {
  // The first answer is used up by the launch ping before this returns. Each call of next then
  // causes one more ping, which takes the following answer.
  async function reporterWithAnswers(...answers: Answer[]) {
    const platformParts = statsPlatform(answers);
    const reporter = StatsReporter.create(pacer(), CONFIG);
    await settle();
    const next = async () => {
      platformParts.p.lifecycle.emit("resumed");
      await settle();
    };
    return { reporter, next };
  }

  it("buffers values until the listener subscribes, then delivers them in order", async () => {
    const { reporter, next } = await reporterWithAnswers(json({ splashDelayMin: 0, splashDelayMax: 0 }), json({ splashDelayMin: 7, splashDelayMax: 7 }));
    await next();
    const splash: number[] = [];
    reporter.listenSplashDelays((ms) => splash.push(ms));
    // No settling is needed, since listening hands over the buffered values synchronously. The 0
    // must arrive like any other length and not be taken for a missing value.
    expect(splash).toEqual([0, 7]);
  });

  it("drops values after the listener cancelled, without a failure", async () => {
    const { reporter, next } = await reporterWithAnswers(
      json({}),
      json({ isEnabled: false, splashDelayMin: 5, splashDelayMax: 5 }),
      json({ splashDelayMin: 9, splashDelayMax: 9 }),
    );
    const splash: number[] = [];
    const cancel = reporter.listenSplashDelays((ms) => splash.push(ms));
    cancel();
    // This answer's splash value of 5 arrives while nobody listens. After a cancel it is dropped
    // instead of buffered, so the returning listener starts with the 9.
    await next();
    expect(splash).toEqual([]);
    // A listener that comes back gets what comes from then on, not what arrived while none listened.
    reporter.listenSplashDelays((ms) => splash.push(ms));
    expect(splash).toEqual([]);
    await next();
    expect(splash).toEqual([9]);
    // The dropped splash value did not stop the rest of its answer: "isEnabled" came with the 5,
    // and the answer after it does not mention that key.
    expect(reporter.servingEnabled).toBe(false);
    expect(failures(log)).toEqual([]);
  });

  it("takes one listener at a time", async () => {
    const { reporter } = await reporterWithAnswers();
    reporter.listenSplashDelays(() => {});
    expect(() => reporter.listenSplashDelays(() => {})).toThrow();
  });

  it("a splash value for a closed stream fails that answer after the earlier keys", async () => {
    const target = pacer();
    const { p } = statsPlatform([json({}), json({ isEnabled: false, interstitialDelay: 4000, splashDelayMin: 5, splashDelayMax: 5 })]);
    const reporter = StatsReporter.create(target, CONFIG);
    // Lets the launch ping finish first, so the close affects only the second answer.
    await settle();
    reporter.closeSplashDelayStream();
    p.lifecycle.emit("resumed");
    await settle();
    expect(reporter.servingEnabled).toBe(false);
    expect(target.intervals).toEqual([4000]);
    // Adding to the closed stream throws inside applyPingAnswer, after serving and interval were
    // already set. exchangePing catches that error, which leaves one logged failure and no
    // rollback.
    expect(failures(log)).toHaveLength(1);
  });
});

describe("ad events", () => {
  it("sends a signed event through the long-lived client with the query in order", async () => {
    const { clients, events } = statsPlatform();
    const reporter = StatsReporter.create(null, CONFIG);
    // The launch ping must be done before the clock is replaced, so that it does not use up one of
    // the counted reads.
    await settle();
    // The clock moves on every read: a second read would sign another time than "t".
    let clock = START + 1234;
    // The first read gives START + 1234, the next one more. A signature made from a second read
    // would therefore not match the "t" that was sent.
    vi.spyOn(Date, "now").mockImplementation(() => clock++);
    await reporter.reportAdEvent();
    await reporter.reportAdEvent();

    const [first] = events();
    const t = String(START + 1234);
    expect([...first!.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(Object.fromEntries(first!.searchParams)).toMatchObject({ _v: "3", a: CONFIG.appKey, n: "admob", e: "i", t });
    // Known answer over the same "t": HMAC-SHA-1 keyed with the key's 8 characters, URL-safe Base64, lower case.
    const expected = createHmac("sha1", CONFIG.signingKey).update(`${CONFIG.appKey}:${t}:admob:i`).digest("base64url").toLowerCase();
    // Lower-casing loses information, so a signature can't be decoded again; it can only be
    // checked by computing it anew from the same fields.
    expect(first!.searchParams.get("_s")).toBe(expected);
    expect(log).toHaveBeenCalledWith("Report url -> " + first!.toString());
    // Client 0 is the reporter's own; each ping made one more.
    expect(clients[0]!.filter((u) => u.includes("/v3/event/"))).toHaveLength(2);
    expect(clients.slice(1).flat().every((u) => u.includes("/v3/ping/"))).toBe(true);
  });

  it("logs and drops a failed event request", async () => {
    const base = fakePlatform();
    installPlatform({ ...base, createHttpClient: () => ({ get: async () => Promise.reject(new Error("offline")) }) });
    const reporter = StatsReporter.create(null, CONFIG);
    // The failure must not reach the caller: the promise resolves with nothing, and the log line
    // is what remains of the event.
    await expect(reporter.reportAdEvent()).resolves.toBeUndefined();
    expect(log.mock.calls.some((call) => call[0] === "Event report failed:")).toBe(true);
  });

  it("reports an impression where the page has no Web Crypto (outside a secure context)", async () => {
    // With an empty object there is no crypto.subtle to call. The expected value is unaffected, as
    // createHmac is imported from Node's own module and not read from the global.
    vi.stubGlobal("crypto", {});
    const { events } = statsPlatform();
    const reporter = StatsReporter.create(null, CONFIG);
    await reporter.reportAdEvent();
    const [event] = events();
    const t = event!.searchParams.get("t")!;
    expect(event!.searchParams.get("_s")).toBe(createHmac("sha1", CONFIG.signingKey).update(`${CONFIG.appKey}:${t}:admob:i`).digest("base64url").toLowerCase());
    expect(failures(log)).toEqual([]);
    expect(log.mock.calls.some((call) => call[0] === "Event report failed:")).toBe(false);
  });

  // The 100-character key is longer than SHA-1's 64-byte block, so HMAC hashes it before use, a
  // path the 8-character keys don't take.
  it.each([
    ["a1b2c3d4", CONFIG.appKey, "1714564800000"],
    ["00000000", "00000000-0000-0000-0000-000000000000", "0"],
    ["ffffffff", "ffffffff-ffff-ffff-ffff-ffffffffffff", "9999999999999"],
    ["k".repeat(100), CONFIG.appKey, "1"],
  ])("signature with key %s matches an independent HMAC-SHA-1 and has 27 characters of [a-z0-9_-]", async (key, appKey, time) => {
    const signature = await eventSignature(key, appKey, time, "admob", "i");
    const reference = createHmac("sha1", Buffer.from(key, "utf8")).update(`${appKey}:${time}:admob:i`).digest("base64").replace(/\+/g, "-").replace(/\//g, "_").replace(/=/g, "").toLowerCase();
    expect(signature).toBe(reference);
    // A SHA-1 digest has 20 bytes, which Base64 writes as 28 characters including one "=" of
    // padding; without it 27 remain. None of the characters left needs URI encoding, so that step
    // doesn't change the length.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
