import * as SentryCapacitor from "@sentry/capacitor";
import * as SentryReact from "@sentry/react";
import { createSentryReporter, type CrashReporter } from "./crashReporter";

/** On devices the React SDK runs under the Capacitor SDK, which adds native crash capture. */
export function createNativeSentryReporter(): CrashReporter {
  return createSentryReporter({
    init: (options) => SentryCapacitor.init(options as SentryCapacitor.CapacitorOptions, SentryReact.init),
    captureException: SentryReact.captureException,
    flush: SentryReact.flush,
    setUser: SentryReact.setUser,
    setTag: SentryReact.setTag,
    addBreadcrumb: SentryReact.addBreadcrumb,
  } as Parameters<typeof createSentryReporter>[0]);
}
