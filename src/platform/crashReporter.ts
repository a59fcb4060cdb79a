import type { NavigatorObserver } from "./navigator/navigator";
import type { SentryFunctions } from "./sentryFunctions";
import { afterStartShown } from "./startShown";

export type { SentryFunctions } from "./sentryFunctions";

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** Gets every event with the client's hint; answers the event to send. */
  beforeSend(event: CrashEvent, hint: unknown): CrashEvent;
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
  setUser(id: string): void;
  /** Tags in the order given. */
  setTags(tags: ReadonlyArray<readonly [string, string]>): void;
  /** Records each push, pop and replacement of a route as a navigation breadcrumb. */
  navigationObserver(): NavigatorObserver;
}

/** How many calls wait for the SDK at most; later ones are dropped. */
export const MAX_PENDING_CALLS = 100;

const UNCAUGHT = { mechanism: { type: "onerror", handled: false } } as const;
const UNHANDLED_REJECTION = { mechanism: { type: "onunhandledrejection", handled: false } } as const;

const loadBrowserSdk = () => import("./sentrySdk").then((m) => m.browserSentrySdk);

/**
 * Sentry, loaded off the start path. Until the SDK is up, a small buffer stands
 * in for it from the moment the reporter exists: window errors, unhandled
 * rejections, captured exceptions and breadcrumbs wait in order and are handed
 * to the SDK once it is initialised. From then on the SDK's own integrations
 * capture window errors, unhandled rejections and errors thrown in timers;
 * render errors are passed in by the app's error boundaries. If the SDK cannot
 * be loaded, `init` fails and what waited is dropped.
 */
export function createSentryReporter(
  loadSdk: () => Promise<SentryFunctions> = loadBrowserSdk,
  whenStartIsOver: () => Promise<void> = afterStartShown,
): CrashReporter {
  let sdk: SentryFunctions | null = null;
  let failed = false;
  const pending: Array<{ run: (sdk: SentryFunctions) => Promise<void>; dropped: () => void }> = [];

  /** Runs a call on the SDK now, or queues it; answers when it has run (or was dropped). */
  const call = async (run: (sdk: SentryFunctions) => void | Promise<void>): Promise<void> => {
    if (sdk) return run(sdk);
    if (failed || pending.length >= MAX_PENDING_CALLS) return;
    return new Promise<void>((resolve) => {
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
  };

  const onError = (event: ErrorEvent) => void call((s) => void s.captureException(event.error ?? event.message, UNCAUGHT));
  const onRejection = (event: PromiseRejectionEvent) => void call((s) => void s.captureException(event.reason, UNHANDLED_REJECTION));
  const listening = typeof window !== "undefined" && typeof window.addEventListener === "function";
  if (listening) {
    window.addEventListener("error", onError);
    window.addEventListener("unhandledrejection", onRejection);
  }
  const stopListening = () => {
    if (!listening) return;
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };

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
        loaded.init({
          dsn: options.dsn,
          release: options.release,
          beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
        });
        // The SDK's own handlers are on now; the buffer's would report twice.
        stopListening();
        sdk = loaded;
        for (const waiting of pending.splice(0)) void waiting.run(loaded).catch(() => {});
      } catch (error) {
        stopListening();
        failed = true;
        for (const waiting of pending.splice(0)) waiting.dropped();
        throw error;
      }
    },
    captureException: (error) =>
      call(async (s) => {
        s.captureException(error);
        await s.flush(2000);
      }),
    setUser(id) {
      void call((s) => void s.setUser({ id }));
    },
    setTags(tags) {
      void call((s) => {
        for (const [key, value] of tags) s.setTag(key, value);
      });
    },
    navigationObserver: () => ({
      didPush: (route, previous) => breadcrumb(previous?.name, route.name),
      didPop: (route, previous) => breadcrumb(route.name, previous?.name),
      didReplace: (route, old) => breadcrumb(old?.name, route.name),
    }),
  };
  return reporter;
}
