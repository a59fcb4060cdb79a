import { takeEarlyErrors } from "./earlyErrors";
import type { NavigatorObserver } from "./navigator/navigator";
import { createReportGate } from "./crashReportRate";
import type { SentryFunctions } from "./sentryFunctions";
import { afterStartShown } from "./startShown";

export type { SentryFunctions } from "./sentryFunctions";

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** Gets every event with the client's hint; answers the event to send. */
  beforeSend(event: CrashEvent, hint: unknown): CrashEvent;
  /** The user id every event carries, those that waited for the SDK included. */
  user: string;
  /** Tags every event carries, in the order given. */
  tags: ReadonlyArray<readonly [string, string]>;
}

/** The part of a crash-report event the app touches. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
  [key: string]: unknown;
}

export interface CrashReporter {
  /** Initialises the client, then runs `runner` as part of the initialisation. */
  init(options: CrashReportOptions, runner: () => void): Promise<void>;
  captureException(error: unknown): Promise<void>;
  /** Records each push, pop and replacement of a route as a navigation breadcrumb. */
  navigationObserver(): NavigatorObserver;
}

/**
 * How many reports, and how many other calls (breadcrumbs), wait for the SDK at
 * most, each; later ones are dropped (reports are counted). A burst the rate
 * allows fits whole.
 */
export const MAX_PENDING_CALLS = 100;

/**
 * Reports handed to the SDK before waiting for its transport to send them. The
 * browser transport keeps at most 40 requests in flight and drops the rest.
 */
export const REPORTS_PER_BATCH = 10;
const BATCH_FLUSH_MS = 5000;

/** How the SDK's client is told what the reporter dropped (it sends the counts in its client reports). */
interface DropRecorder {
  recordDroppedEvent?(reason: string, category: string, count?: number): void;
}

/** The SDK's own handlers of window errors and of errors in timers and callbacks: the reporter's listeners stand in for them. */
const REPLACED_INTEGRATIONS = new Set(["GlobalHandlers", "BrowserApiErrors"]);

const UNCAUGHT = { mechanism: { type: "onerror", handled: false } } as const;
const UNHANDLED_REJECTION = { mechanism: { type: "onunhandledrejection", handled: false } } as const;

const loadBrowserSdk = () => import("./sentrySdk").then((m) => m.browserSentrySdk);

/** Why the reporter dropped a report, in the client reports' words. */
type DropReason = "ratelimit_backoff" | "event_processor" | "queue_overflow";

/**
 * Sentry, loaded once `whenStartIsOver` answers (in the browser, off the start
 * path; on devices, at once). From the moment the reporter exists, its
 * own listeners catch window errors (timers and callbacks included) and
 * unhandled rejections for the whole run; the SDK's handlers of them are left
 * out, since their ignore-next-error window dropped a rejection raised in the
 * same turn as a timer error. Until the SDK is up, a small buffer stands in for
 * it: reports and breadcrumbs wait in order and are handed over once it is
 * initialised with the user id and tags, so every report carries them. Reports
 * go to the SDK in batches small enough for its transport, within a rate
 * (`crashReportRate.ts`: repeats of an error already sent are only counted);
 * the SDK modules hold each under the size a crash service accepts
 * (`crashReportSize.ts`). The SDK's client is told how many were dropped and
 * why. If the SDK cannot be loaded, `init` fails and what waited is dropped.
 */
export function createSentryReporter(
  loadSdk: () => Promise<SentryFunctions> = loadBrowserSdk,
  whenStartIsOver: () => Promise<void> = afterStartShown,
  now: () => number = () => performance.now(),
): CrashReporter {
  let sdk: SentryFunctions | null = null;
  let client: DropRecorder | null = null;
  let failed = false;
  const pending: Array<{ run: (sdk: SentryFunctions) => Promise<void>; dropped: () => void }> = [];
  let pendingReports = 0;
  /** Calls on the SDK run one after the other, in the order they were made. */
  let chain: Promise<void> = Promise.resolve();
  let inBatch = 0;
  const gate = createReportGate(now);
  /** Drops counted before the client existed, handed to it once it does. */
  const droppedEarly = new Map<DropReason, number>();

  const runInOrder = (s: SentryFunctions, run: (sdk: SentryFunctions) => void | Promise<void>): Promise<void> => {
    const done = chain.then(() => run(s));
    chain = done.catch(() => {});
    return done;
  };

  /** Runs a call on the SDK in turn, or queues it; answers when it has run (or was dropped). */
  const call = async (run: (sdk: SentryFunctions) => void | Promise<void>): Promise<void> => {
    if (sdk) return runInOrder(sdk, run);
    if (failed || pending.length - pendingReports >= MAX_PENDING_CALLS) return;
    return queue(run);
  };

  const queue = (run: (sdk: SentryFunctions) => void | Promise<void>): Promise<void> =>
    new Promise<void>((resolve) => {
      pending.push({
        run: async (s) => {
          try {
            await run(s);
          } finally {
            resolve();
          }
        },
        dropped: () => resolve(),
      });
    });

  const dropReport = (reason: DropReason) => {
    if (client) client.recordDroppedEvent?.(reason, "error");
    else droppedEarly.set(reason, (droppedEarly.get(reason) ?? 0) + 1);
  };

  /** One report, if the rate allows and it is not a repeat; answers once the SDK has it. */
  const report = (error: unknown, hint?: unknown): Promise<void> => {
    if (failed) return Promise.resolve();
    const admission = gate.admit(error);
    if (admission !== "send") {
      dropReport(admission === "repeat" ? "event_processor" : "ratelimit_backoff");
      return Promise.resolve();
    }
    if (!sdk && pendingReports >= MAX_PENDING_CALLS) {
      gate.forget(error);
      dropReport("queue_overflow");
      return Promise.resolve();
    }
    const send = async (s: SentryFunctions) => {
      s.captureException(error, hint as never);
      if (++inBatch < REPORTS_PER_BATCH) return;
      inBatch = 0;
      await s.flush(BATCH_FLUSH_MS);
    };
    if (sdk) return runInOrder(sdk, send);
    pendingReports++;
    return queue(send);
  };

  const onError = (event: ErrorEvent) => void report(event.error ?? event.message, UNCAUGHT);
  const onRejection = (event: PromiseRejectionEvent) => void report(event.reason, UNHANDLED_REJECTION);
  const listening = typeof window !== "undefined" && typeof window.addEventListener === "function";
  if (listening) {
    window.addEventListener("error", onError);
    window.addEventListener("unhandledrejection", onRejection);
    // What the app page caught before these listened (src/platform/earlyErrors.ts), first and in order.
    const early = takeEarlyErrors();
    for (const { kind, error } of early.errors) void report(error, kind === "rejection" ? UNHANDLED_REJECTION : UNCAUGHT);
    for (let i = 0; i < early.dropped; i++) dropReport("queue_overflow");
  }

  const breadcrumb = (from: string | undefined, to: string | undefined) =>
    void call((s) => void s.addBreadcrumb({ category: "navigation", data: { from, to } }));

  const reporter: CrashReporter = {
    async init(options, runner) {
      // The app runs at once; the SDK's download and start wait until its first screen is shown and the page is idle.
      try {
        runner();
      } catch (error) {
        void reporter.captureException(error);
      }
      try {
        await whenStartIsOver();
        const loaded = await loadSdk();
        // The device SDK starts its browser client only once its native side is up; its init answers then.
        const started: unknown = await loaded.init({
          dsn: options.dsn,
          release: options.release,
          beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
          integrations: (defaults) => defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
          // Keep-alive requests share the engine's 64 KiB keep-alive quota: in a burst of reports,
          // Chromium failed about half of them as network errors. The app page is never left, so
          // keep-alive buys nothing here.
          transportOptions: { fetchOptions: { keepalive: false } },
        });
        client = typeof started === "object" && started !== null ? (started as DropRecorder) : null;
        loaded.setUser({ id: options.user });
        for (const [key, value] of options.tags) loaded.setTag(key, value);
        for (const [reason, count] of droppedEarly) client?.recordDroppedEvent?.(reason, "error", count);
        droppedEarly.clear();
        sdk = loaded;
        pendingReports = 0;
        for (const waiting of pending.splice(0)) void runInOrder(loaded, waiting.run).catch(() => {});
      } catch (error) {
        if (listening) {
          window.removeEventListener("error", onError);
          window.removeEventListener("unhandledrejection", onRejection);
        }
        failed = true;
        pendingReports = 0;
        for (const waiting of pending.splice(0)) waiting.dropped();
        throw error;
      }
    },
    async captureException(error) {
      await report(error);
      if (sdk) await sdk.flush(2000);
    },
    navigationObserver: () => ({
      didPush: (route, previous) => breadcrumb(previous?.name, route.name),
      didPop: (route, previous) => breadcrumb(route.name, previous?.name),
      didReplace: (route, old) => breadcrumb(old?.name, route.name),
    }),
  };
  return reporter;
}
