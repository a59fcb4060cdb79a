import { platform } from "../platform/platform";

let adsSdkStarted = false;

/** Starts the ads SDK once per process, without waiting; logs its adapters when it is up. */
export function startAdsSdkOnce(): void {
  if (adsSdkStarted) return;
  const started = platform().ads.initialize();
  adsSdkStarted = true;
  // A failing start is left to the uncaught-error handler.
  void started.then((adapters) => {
    // A device's SDK names no adapters: the header stands alone, with nothing under it.
    if (adapters === null) {
      console.log("Admob adapters:");
      return;
    }
    for (const [name, status] of adapters) {
      console.log("Admob adapters:");
      console.log(`${name}::${status.description}`);
    }
  });
}

/** For tests: forget that the SDK was started. */
export function resetAdsSdkStartForTests(): void {
  adsSdkStarted = false;
}
