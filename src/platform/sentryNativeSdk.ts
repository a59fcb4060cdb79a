// On devices the React SDK runs under the Capacitor SDK, which adds native crash capture; loaded after the start.
import { init as capacitorInit, type CapacitorOptions } from "@sentry/capacitor";
import { addBreadcrumb, captureException, flush, init as reactInit, setTag, setUser } from "@sentry/react";
import type { SentryFunctions } from "./crashReporter";

/**
 * The Capacitor SDK starts the React SDK's client only after its native side is
 * up (or failed to start); this init answers that client once it exists, so
 * that nothing is handed over before there is a client to take it.
 */
const init = ((options: CapacitorOptions) =>
  new Promise((resolve) => {
    capacitorInit(options, (browserOptions) => {
      const client = reactInit(browserOptions);
      resolve(client);
      return client;
    });
  })) as unknown as SentryFunctions["init"];

export const nativeSentrySdk: SentryFunctions = { init, captureException, flush, setUser, setTag, addBreadcrumb };
