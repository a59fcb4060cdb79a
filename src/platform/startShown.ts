/**
 * When the start is over: the first screen past the splash is on top. Work
 * that the first screen does not need (the browser's crash-report SDK, screens
 * opened later) waits for it, then for a painted frame and an idle moment.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called once the first screen past the splash is on top; later calls do nothing. */
export function markStartShown(): void {
  markShown();
}

/** The longest anything waits for the first screen (a splash that never ends, a hidden page). */
export const START_SHOWN_CAP_MS = 10000;

/** Resolves once a frame is painted and the page is idle (or after 3 s, as a hidden page paints nothing). */
export function afterPaintWhenIdle(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const whenIdle = () => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(finish, { timeout: 1000 });
      else setTimeout(finish, 50);
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(whenIdle, 0));
    else whenIdle();
    setTimeout(finish, 3000);
  });
}

/** Resolves after the first screen past the splash was shown (at most the cap), painted and the page idle. */
export function afterStartShown(started: Promise<void> = shown, capMs = START_SHOWN_CAP_MS): Promise<void> {
  const capped = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void started.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return capped.then(afterPaintWhenIdle);
}
