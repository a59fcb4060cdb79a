import { describe, expect, it, vi } from "vitest";
import { createSentryReporter, MAX_PENDING_CALLS, type CrashEvent, type SentryFunctions } from "./crashReporter";

/** An SDK that records what reaches it, in order. */
function recordingSdk() {
  const calls: unknown[][] = [];
  const sdk = {
    init: (options: unknown) => void calls.push(["init", options]),
    captureException: (error: unknown, hint?: unknown) => (calls.push(["captureException", error, hint]), "id"),
    flush: async () => true,
    setUser: (user: unknown) => void calls.push(["setUser", user]),
    setTag: (key: string, value: unknown) => void calls.push(["setTag", key, value]),
    addBreadcrumb: (crumb: unknown) => void calls.push(["addBreadcrumb", crumb]),
  } as unknown as SentryFunctions;
  return { sdk, calls, captured: () => calls.filter((c) => c[0] === "captureException").map((c) => c[1]) };
}

function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const OPTIONS = { dsn: "https://0123456789abcdef0123456789abcdef@crash.example.test/1", release: "r@1", beforeSend: (e: CrashEvent) => e };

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
    window.dispatchEvent(new ErrorEvent("error", { error: early, message: early.message }));
    const runner = vi.fn(() => reporter.navigationObserver().didPush?.({ name: "/" } as never, null));
    const started = reporter.init(OPTIONS, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    const rejected = new Error("rejected before the SDK");
    window.dispatchEvent(rejection(rejected));
    const caught = new Error("caught by the app");
    let reported = false;
    void reporter.captureException(caught).then(() => (reported = true));
    await Promise.resolve();
    expect(reported).toBe(false);
    expect(calls).toEqual([]);

    paint.open();
    await started;
    await vi.waitFor(() => expect(reported).toBe(true));
    expect(calls[0]).toEqual(["init", expect.objectContaining({ dsn: OPTIONS.dsn, release: OPTIONS.release })]);
    expect(captured()).toEqual([early, rejected, caught]);
    expect(calls.find((c) => c[0] === "addBreadcrumb")).toEqual(["addBreadcrumb", { category: "navigation", data: { from: undefined, to: "/" } }]);
    // Window errors are now the SDK's own business: nothing is reported twice.
    const quiet = () => {};
    window.addEventListener("error", quiet);
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("later") }));
    window.removeEventListener("error", quiet);
    window.dispatchEvent(rejection(new Error("later")));
    reporter.setUser("123456");
    expect(captured()).toHaveLength(3);
    expect(calls.at(-1)).toEqual(["setUser", { id: "123456" }]);
  });

  it("keeps a bounded number of calls while it waits", async () => {
    const { sdk, captured } = recordingSdk();
    const paint = gate();
    const reporter = createSentryReporter(async () => sdk, () => paint.opened);
    const started = reporter.init(OPTIONS, () => {});
    const all = Array.from({ length: MAX_PENDING_CALLS + 20 }, (_, i) => reporter.captureException(new Error(`e${i}`)));
    paint.open();
    await started;
    await Promise.all(all);
    expect(captured()).toHaveLength(MAX_PENDING_CALLS);
  });

  it("an SDK that cannot be loaded fails the start, after the app ran; what waited is dropped and nothing hangs", async () => {
    const reporter = createSentryReporter(
      () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      async () => {},
    );
    const waiting = reporter.captureException(new Error("before"));
    const runner = vi.fn();
    await expect(reporter.init(OPTIONS, runner)).rejects.toThrow("dynamically imported module");
    expect(runner).toHaveBeenCalledTimes(1);
    await expect(waiting).resolves.toBeUndefined();
    await expect(reporter.captureException(new Error("after"))).resolves.toBeUndefined();
  });
});
