import type { addBreadcrumb, captureException, flush, init, setTag, setUser } from "@sentry/react";

/** The SDK functions the crash reporter uses; named imports keep the rest of the SDK out of the bundle. */
export interface SentryFunctions {
  init: typeof init;
  captureException: typeof captureException;
  flush: typeof flush;
  setUser: typeof setUser;
  setTag: typeof setTag;
  addBreadcrumb: typeof addBreadcrumb;
}
