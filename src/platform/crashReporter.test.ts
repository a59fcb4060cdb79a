import { describe, expect, it, vi } from "vitest";
import { createSentryReporter, MAX_PENDING_CALLS, type CrashEvent, type SentryFunctions } from "./crashReporter";
import { REPORT_BURST, REPORT_INTERVAL_MS } from "./crashReportRate";
import { catchEarlyErrors, MAX_EARLY_ERRORS, takeEarlyErrors } from "./earlyErrors";

/**
 * An SDK that records what reaches it, in order. Its transport is modelled on
 * the browser SDK's: at most 40 requests in flight (each ends a moment later),
 * past that a report is dropped; flush answers once none is in flight.
 */
function recordingSdk() {
  // An entry is the method's name followed by its arguments. One list for the different methods
  // lets a test check the order between them, such as the user being set before the first report.
  const calls: unknown[][] = [];
  const droppedByClient: unknown[][] = [];
  let inFlight = 0;
  let lostInTransport = 0;
  const idle: Array<() => void> = [];
  // What `init` returns. The reporter tells it about reports that were not sent, with a reason, a
  // category and, for several at once, a count.
  const client = { recordDroppedEvent: (...args: unknown[]) => void droppedByClient.push(args) };
  const sdk = {
    init: (options: unknown) => (calls.push(["init", options]), client),
    captureException: (error: unknown, hint?: unknown) => {
      calls.push(["captureException", error, hint]);
      // A report past the 40 in flight is still listed in `calls`, so `captured()` alone does not
      // show that it arrived; tests of bursts check `lostInTransport()` as well.
      if (inFlight >= 40) lostInTransport++;
      else {
        inFlight++;
        setTimeout(() => {
          inFlight--;
          // `splice(0)` empties the list as it hands it over, so a waiting flush is resolved once
          // and later ones start a new list.
          if (inFlight === 0) for (const resolve of idle.splice(0)) resolve();
        }, 1);
      }
      return "id";
    },
    flush: () => (inFlight === 0 ? Promise.resolve(true) : new Promise<boolean>((resolve) => idle.push(() => resolve(true)))),
    setUser: (user: unknown) => void calls.push(["setUser", user]),
    setTag: (key: string, value: unknown) => void calls.push(["setTag", key, value]),
    addBreadcrumb: (crumb: unknown) => void calls.push(["addBreadcrumb", crumb]),
  } as unknown as SentryFunctions;
  return {
    sdk,
    calls,
    droppedByClient,
    // A function, because a plain number would be copied when the object is returned and stay 0;
    // the arrays beside it are shared and can be read directly.
    lostInTransport: () => lostInTransport,
    captured: () => calls.filter((c) => c[0] === "captureException").map((c) => c[1]),
  };
}

/**
 * A promise that the test resolves by hand. The executor runs while the promise is constructed, so
 * `open` is already the real resolver when it is returned.
 */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const OPTIONS = {
  dsn: "https://0123456789abcdef0123456789abcdef@crash.example.test/1",
  release: "r@1",
  beforeSend: (e: CrashEvent) => e,
  user: "123456",
  tags: [["appId", "a.b"], ["appVersion", "1.0.0"]] as const,
};

/**
 * A bare event with `reason` set on it, so the listener sees a rejection although no promise was
 * rejected.
 */
function rejection(reason: unknown): Event {
  const event = new Event("unhandledrejection");
  Object.assign(event, { reason });
  return event;
}

describe("crash reporter before and after its SDK is loaded", () => {
  it("runs the app at once, keeps what happens before the SDK is up and hands it over in order, once", async () => {
    const { sdk, calls, captured } = recordingSdk();
    const paint = gate();
    const load = vi.fn(async () => sdk);
    const reporter = createSentryReporter(load, () => paint.opened);
    const early = new Error("thrown before the start");
    // Dispatched before `init`: the reporter has to listen from its creation on, or this error
    // would be lost.
    window.dispatchEvent(new ErrorEvent("error", { error: early, message: early.message }));
    const runner = vi.fn(() => reporter.navigationObserver().didPush?.({ name: "/" } as never, null));
    const started = reporter.init(OPTIONS, runner);
    // Checked without awaiting `started`: the app runs inside the `init` call itself, and the SDK
    // is not even requested until the paint is over.
    expect(runner).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    const rejected = new Error("rejected before the SDK");
    window.dispatchEvent(rejection(rejected));
    const caught = new Error("caught by the app");
    let reported = false;
    void reporter.captureException(caught).then(() => (reported = true));
    await Promise.resolve();
    // The promise of a report stays pending while the report waits for the SDK, so a caller that
    // awaits it learns when it was handed over.
    expect(reported).toBe(false);
    expect(calls).toEqual([]);

    paint.open();
    await started;
    await vi.waitFor(() => expect(reported).toBe(true));
    // The user and tags are on the scope before anything that waited is handed over.
    expect(calls.slice(0, 4)).toEqual([
      ["init", expect.objectContaining({ dsn: OPTIONS.dsn, release: OPTIONS.release })],
      ["setUser", { id: "123456" }],
      ["setTag", "appId", "a.b"],
      ["setTag", "appVersion", "1.0.0"],
    ]);
    // The order is that of happening, whichever way an error came in: window error, rejection,
    // direct call.
    expect(captured()).toEqual([early, rejected, caught]);
    expect(calls.find((c) => c[0] === "addBreadcrumb")).toEqual(["addBreadcrumb", { category: "navigation", data: { from: undefined, to: "/" } }]);

    // The SDK's own window-error handlers are left out; the reporter's stay, so a timer error and a
    // rejection in the same turn are both reported, each once.
    const { integrations } = calls[0]![1] as { integrations: (defaults: Array<{ name: string }>) => Array<{ name: string }> };
    const names = ["InboundFilters", "BrowserApiErrors", "Breadcrumbs", "GlobalHandlers", "LinkedErrors", "Dedupe"];
    // Six integrations go in and four come out. With `BrowserApiErrors` or `GlobalHandlers` still
    // there, the SDK would catch the same uncaught errors as the reporter's own listeners.
    expect(integrations(names.map((name) => ({ name }))).map((i) => i.name)).toEqual(["InboundFilters", "Breadcrumbs", "LinkedErrors", "Dedupe"]);
    const quiet = (event: Event) => event.preventDefault();
    window.addEventListener("error", quiet);
    const later = [new Error("thrown later"), new Error("rejected later")];
    window.dispatchEvent(new ErrorEvent("error", { error: later[0] }));
    window.dispatchEvent(rejection(later[1]));
    window.removeEventListener("error", quiet);
    await vi.waitFor(() => expect(captured()).toEqual([early, rejected, caught, ...later]));
  });

  it("errors the app page caught before the reporter existed come first, in order, each once, after the user and tags, as uncaught ones", async () => {
    const { sdk, calls, captured } = recordingSdk();
    const paint = gate();
    // Must come before `createSentryReporter`, as on the app page: the next three events happen
    // while no reporter exists yet.
    catchEarlyErrors();
    const quiet = (event: Event) => event.preventDefault();
    window.addEventListener("error", quiet);
    const parsed = new Error("thrown while the page is parsed");
    const rejected = new Error("rejected before the bundle");
    window.dispatchEvent(new ErrorEvent("error", { error: parsed, message: parsed.message }));
    window.dispatchEvent(rejection(rejected));
    // An error event without an error object, as browsers send for scripts of another origin. Its
    // message is all there is, so the text itself is what gets reported.
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    const reporter = createSentryReporter(async () => sdk, () => paint.opened, () => 0);
    const later = new Error("thrown once the reporter listens");
    window.dispatchEvent(new ErrorEvent("error", { error: later, message: later.message }));
    window.removeEventListener("error", quiet);
    const started = reporter.init(OPTIONS, () => {});
    paint.open();
    await started;
    await vi.waitFor(() => expect(captured()).toHaveLength(4));
    expect(captured()).toEqual([parsed, rejected, "Script error.", later]);
    // The mechanism in the hint tells how an error surfaced. Those kept by the early catch must
    // carry the same types as those the reporter heard itself.
    const hints = calls.filter((c) => c[0] === "captureException").map((c) => (c[2] as { mechanism: { type: string } }).mechanism.type);
    expect(hints).toEqual(["onerror", "onunhandledrejection", "onerror", "onerror"]);
    // Entry 0 is `init`, so the user and both tags fill 1 to 3 and the first report cannot come
    // before 4.
    expect(calls.slice(1, 4).map((c) => c[0])).toEqual(["setUser", "setTag", "setTag"]);
    // The early catch has ended: nothing is left to take.
    expect(takeEarlyErrors().errors).toEqual([]);
  });

  it("the app page keeps at most its bound of early errors, the first ones; the rest are counted, and reach the client's count", async () => {
    catchEarlyErrors();
    const early = Array.from({ length: MAX_EARLY_ERRORS + 5 }, (_, i) => new Error(`early ${i}`));
    for (const error of early) window.dispatchEvent(rejection(error));
    const kept = takeEarlyErrors();
    expect(kept.errors.map((e) => e.error)).toEqual(early.slice(0, MAX_EARLY_ERRORS));
    expect(kept.dropped).toBe(5);

    // Those past the bound reach the client's count as an overflow of the buffer.
    const { sdk, captured, droppedByClient } = recordingSdk();
    // Taking the errors above emptied the early list, so a second catch is begun, this time for
    // the reporter to take over.
    catchEarlyErrors();
    for (const error of early) window.dispatchEvent(rejection(error));
    await createSentryReporter(async () => sdk, async () => {}, () => 0).init(OPTIONS, () => {});
    await vi.waitFor(() => expect(captured()).toEqual(early.slice(0, MAX_EARLY_ERRORS)));
    // One record with a count of 5, not five records.
    expect(droppedByClient).toEqual([["queue_overflow", "error", 5]]);
  });

  it("a burst of different errors before the SDK is up arrives whole, each once, in batches its transport keeps", async () => {
    const { sdk, captured, droppedByClient, lostInTransport } = recordingSdk();
    const paint = gate();
    const reporter = createSentryReporter(async () => sdk, () => paint.opened, () => 0);
    const started = reporter.init(OPTIONS, () => {});
    // Navigation breadcrumbs wait beside them without taking their places.
    for (let i = 0; i < MAX_PENDING_CALLS; i++) reporter.navigationObserver().didPush?.({ name: `/${i}` } as never, null);
    // The clock stands at 0, so no token comes back: of 120 errors the first 100 are admitted and
    // 20 are over the rate.
    const early = Array.from({ length: REPORT_BURST + 20 }, (_, i) => new Error(`early ${i}`));
    for (const error of early) window.dispatchEvent(rejection(error));
    paint.open();
    await started;
    await vi.waitFor(() => expect(captured()).toHaveLength(REPORT_BURST));
    expect(captured()).toEqual(early.slice(0, REPORT_BURST));
    // Before the SDK is up there is no client to tell, so the refusals are added up and passed on
    // as a single record.
    expect(droppedByClient).toEqual([["ratelimit_backoff", "error", 20]]);
    // 100 waiting reports against 40 in flight: handed over in one go, 60 would be lost. The
    // reporter has to let the transport drain between batches.
    expect(lostInTransport()).toBe(0);
  });

  it("an error the full buffer had no room for is sent later, not taken for a repeat", async () => {
    const { sdk, captured, droppedByClient } = recordingSdk();
    const paint = gate();
    let time = 0;
    const reporter = createSentryReporter(async () => sdk, () => paint.opened, () => time);
    const started = reporter.init(OPTIONS, () => {});
    for (let i = 0; i < REPORT_BURST; i++) void reporter.captureException(new Error(`early ${i}`));
    // The rate allows one more; the buffer has no room for it.
    time = REPORT_INTERVAL_MS;
    // Both errors come from the same callback with the same text, so `errorKey` gives them one
    // key. The second would count as a repeat if the first were still remembered as sent.
    const noRoom = Array.from({ length: 2 }, () => new Error("no room"));
    void reporter.captureException(noRoom[0]);
    paint.open();
    await started;
    await vi.waitFor(() => expect(captured()).toHaveLength(REPORT_BURST));
    expect(droppedByClient).toEqual([["queue_overflow", "error", 1]]);
    // The token that came back at the first interval went to the error without room. One more
    // interval brings the next, so only a remembered key could keep this report back.
    time = 2 * REPORT_INTERVAL_MS;
    await reporter.captureException(noRoom[1]);
    expect(captured().at(-1)).toBe(noRoom[1]);
  });

  describe("reports by rate", () => {
    /** A reporter whose SDK is up, on a clock the test moves. */
    async function upAndRunning() {
      const recorded = recordingSdk();
      let time = 0;
      const reporter = createSentryReporter(async () => recorded.sdk, async () => {}, () => time);
      await reporter.init(OPTIONS, () => {});
      // `at` sets the variable the reporter's clock reads. A test must call it before the report
      // whose time it is to be.
      return { ...recorded, reporter, at: (ms: number) => void (time = ms) };
    }

    it("a burst of different errors arrives whole; past it, reports are counted, not sent", async () => {
      const { reporter, captured, droppedByClient, lostInTransport } = await upAndRunning();
      const burst = Array.from({ length: REPORT_BURST }, (_, i) => new Error(`burst ${i}`));
      // The 100 reports are started together, well over the 40 the transport takes, so the
      // reporter has to space them here too, not only at the hand-over.
      await Promise.all(burst.map((error) => reporter.captureException(error)));
      expect(captured()).toEqual(burst);
      expect(lostInTransport()).toBe(0);
      await reporter.captureException(new Error("one more"));
      expect(captured()).toHaveLength(REPORT_BURST);
      // With the client at hand a refusal is recorded at once and singly, hence no count as third
      // argument.
      expect(droppedByClient).toEqual([["ratelimit_backoff", "error"]]);
    });

    it("a different error every frame for 10 s sends a bounded number; an error a minute later arrives", async () => {
      const { reporter, captured, at } = await upAndRunning();
      const frames = 600;
      for (let frame = 0; frame < frames; frame++) {
        at((frame * 10_000) / frames);
        window.dispatchEvent(rejection(new Error(`frame ${frame}`)));
      }
      await vi.waitFor(() => expect(captured().length).toBeGreaterThanOrEqual(REPORT_BURST));
      // The bound is 100 + ceil(10 000 / 10 000) = 101: the burst and at most one token regained
      // during the flood.
      expect(captured().length).toBeLessThanOrEqual(REPORT_BURST + Math.ceil(10_000 / REPORT_INTERVAL_MS));
      // The minute since the last frame returns about six tokens, so the next new error is
      // admitted.
      at(10_000 + 60_000);
      const later = new Error("a minute after the flood");
      await reporter.captureException(later);
      expect(captured().at(-1)).toBe(later);
    });

    it("the same error again is counted as a repeat, not sent, and costs none of the rate", async () => {
      const { reporter, captured, droppedByClient } = await upAndRunning();
      const thrown: Error[] = [];
      // The errors are different objects made on one line, so type, text and stack agree. The
      // first is sent and the other 500 are repeats.
      for (let i = 0; i < 501; i++) {
        thrown.push(new Error("same place, same text"));
        await reporter.captureException(thrown.at(-1));
      }
      expect(captured()).toEqual([thrown[0]]);
      expect(droppedByClient).toHaveLength(500);
      expect(new Set(droppedByClient.map((d) => d.join()))).toEqual(new Set(["event_processor,error"]));
      // The same text thrown elsewhere, a string and a plain value are errors of their own.
      await reporter.captureException(new Error("same place, same text"));
      await reporter.captureException("same place, same text");
      // Values that are not errors are told apart by their content: the keys end in `code=1` and
      // `code=2`.
      await reporter.captureException({ code: 1 });
      await reporter.captureException({ code: 2 });
      expect(captured()).toHaveLength(5);
      // Five reports have gone out, so 95 tokens must be left. Had the 500 repeats cost anything,
      // some of these errors would be refused.
      const rest = Array.from({ length: REPORT_BURST - 5 }, (_, i) => new Error(`after ${i}`));
      await Promise.all(rest.map((error) => reporter.captureException(error)));
      expect(captured()).toHaveLength(REPORT_BURST);
    });

    it("an error dropped for the rate is sent once the rate allows it again", async () => {
      const { reporter, captured, at } = await upAndRunning();
      await Promise.all(Array.from({ length: REPORT_BURST }, (_, i) => reporter.captureException(new Error(`burst ${i}`))));
      const dropped = new Error("over the rate");
      await reporter.captureException(dropped);
      expect(captured()).not.toContain(dropped);
      at(REPORT_INTERVAL_MS);
      // The very same error is tried again. It passes because a refusal for the rate leaves no
      // trace among the remembered errors; only sent ones become repeats.
      await reporter.captureException(dropped);
      expect(captured().at(-1)).toBe(dropped);
    });
  });

  it("keeps a bounded number of calls while it waits", async () => {
    const { sdk, calls } = recordingSdk();
    const paint = gate();
    const reporter = createSentryReporter(async () => sdk, () => paint.opened);
    const started = reporter.init(OPTIONS, () => {});
    const observer = reporter.navigationObserver();
    // The 20 calls past the bound must not pile up. The test checks how many breadcrumbs arrive,
    // not which ones.
    for (let i = 0; i < MAX_PENDING_CALLS + 20; i++) observer.didPush?.({ name: `/${i}` } as never, null);
    paint.open();
    await started;
    await vi.waitFor(() => expect(calls.filter((c) => c[0] === "addBreadcrumb")).toHaveLength(MAX_PENDING_CALLS));
  });

  it("an SDK that cannot be loaded fails the start, after the app ran; what waited is dropped and nothing hangs", async () => {
    const reporter = createSentryReporter(
      () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      async () => {},
    );
    // Reported before `init` and kept waiting for an SDK that never comes. Its promise must still
    // settle, or a caller awaiting it would hang.
    const waiting = reporter.captureException(new Error("before"));
    const runner = vi.fn();
    // The loader's own error comes out of `init`, so the caller can see why the start failed,
    // while the app has already been run.
    await expect(reporter.init(OPTIONS, runner)).rejects.toThrow("dynamically imported module");
    expect(runner).toHaveBeenCalledTimes(1);
    await expect(waiting).resolves.toBeUndefined();
    // After the failed start a new report resolves too, rather than joining a queue that nothing
    // would empty.
    await expect(reporter.captureException(new Error("after"))).resolves.toBeUndefined();
  });
});
