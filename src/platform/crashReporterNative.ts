import { createSentryReporter, type CrashReporter } from "./crashReporter";

/** The crash reporter of devices: the Capacitor SDK with the React SDK, loaded after the start like the browser's. */
export function createNativeSentryReporter(): CrashReporter {
  return createSentryReporter(() => import("./sentryNativeSdk").then((m) => m.nativeSentrySdk));
}
