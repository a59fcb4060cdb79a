import { init as capacitorInit, type CapacitorOptions } from "@sentry/capacitor";
import { addBreadcrumb, captureException, flush, init as reactInit, setTag, setUser } from "@sentry/react";
import { createSentryReporter, type CrashReporter, type SentryFunctions } from "./crashReporter";

/** On devices the React SDK runs under the Capacitor SDK, which adds native crash capture. */
export function createNativeSentryReporter(): CrashReporter {
  const init = ((options: CapacitorOptions) => capacitorInit(options, reactInit)) as unknown as SentryFunctions["init"];
  return createSentryReporter({ init, captureException, flush, setUser, setTag, addBreadcrumb });
}
