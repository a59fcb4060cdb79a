import { addBreadcrumb, captureException, flush, init, setTag, setUser } from "@sentry/react";
import type { NavigatorObserver } from "./navigator/navigator";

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

/** The SDK functions the reporter uses; named imports keep the rest of the SDK out of the bundle. */
export interface SentryFunctions {
  init: typeof init;
  captureException: typeof captureException;
  flush: typeof flush;
  setUser: typeof setUser;
  setTag: typeof setTag;
  addBreadcrumb: typeof addBreadcrumb;
}

/**
 * Sentry's browser SDK. Its default integrations capture window errors,
 * unhandled rejections and errors thrown in timers; render errors are passed
 * in by the app's error boundaries.
 */
export function createSentryReporter(sdk: SentryFunctions = { init, captureException, flush, setUser, setTag, addBreadcrumb }): CrashReporter {
  const breadcrumb = (from: string | undefined, to: string | undefined) =>
    sdk.addBreadcrumb({ category: "navigation", data: { from, to } });
  return {
    async init(options, runner) {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
      });
      runner();
    },
    async captureException(error) {
      sdk.captureException(error);
      await sdk.flush(2000);
    },
    setUser(id) {
      sdk.setUser({ id });
    },
    setTags(tags) {
      for (const [key, value] of tags) sdk.setTag(key, value);
    },
    navigationObserver: () => ({
      didPush: (route, previous) => breadcrumb(previous?.name, route.name),
      didPop: (route, previous) => breadcrumb(route.name, previous?.name),
      didReplace: (route, old) => breadcrumb(old?.name, route.name),
    }),
  };
}
