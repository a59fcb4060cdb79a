// On devices the React SDK runs under the Capacitor SDK, which adds native crash capture; loaded with the app.
import { init as capacitorInit, type CapacitorOptions } from "@sentry/capacitor";
import { addBreadcrumb, captureException, flush, init as reactInit, setTag, setUser } from "@sentry/react";
import { withSizeBounds } from "./crashReportSize";
import type { SentryFunctions } from "./sentryFunctions";

/**
 * Started within the size a crash service accepts, like the browser's. Native
 * events (crashes, hangs) do not pass through the app's reporter, so the
 * native SDK gets the bounds it can take: the same number of breadcrumbs (read
 * by the iOS side; Android's is fixed at the same 100), no event of its own for
 * a failed HTTP request (every request goes through the native stack, and a
 * failing stats server would be a report per ping). The breadcrumbs the native
 * scope holds come from the JS scope, already cut to size.
 */
export const NATIVE_BOUNDS = { enableCaptureFailedRequests: false } as const satisfies Partial<CapacitorOptions>;

/**
 * The Capacitor SDK starts the React SDK's client only after its native side is
 * up (or failed to start); this init answers that client once it exists, so
 * that nothing is handed over before there is a client to take it.
 */
const init = ((options: CapacitorOptions) =>
  new Promise((resolve) => {
    capacitorInit({ ...withSizeBounds(options), ...NATIVE_BOUNDS }, (browserOptions) => {
      const client = reactInit(browserOptions);
      resolve(client);
      return client;
    });
  })) as unknown as SentryFunctions["init"];

export const nativeSentrySdk: SentryFunctions = { init, captureException, flush, setUser, setTag, addBreadcrumb };
