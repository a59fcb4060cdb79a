import { createSentryReporter, type CrashReporter } from "./crashReporter";

/**
 * The crash reporter of devices: the Capacitor SDK with the React SDK. Unlike
 * the browser's, it is loaded and started with the app, not after the first
 * screen: the native SDK it starts catches native crashes and hangs, and one in
 * the first seconds would otherwise go unreported. The chunk is read from the
 * device, so loading it early costs no download.
 */
export function createNativeSentryReporter(): CrashReporter {
  return createSentryReporter(
    () => import("./sentryNativeSdk").then((m) => m.nativeSentrySdk),
    () => Promise.resolve(),
  );
}
