// Binds the browser's Back button to the navigator's system back. The app
// keeps two entries of its own in the browser's history (a guard and the top
// entry, see historyEntries.ts), whatever the depth of its stack: every Back
// lands on the guard, the top entry goes back on at once, and the navigator
// decides. Only when the navigator has nothing left (a first route with
// nothing open) does the binding go back past the guard and leave the app.
// The top entry is only pushed inside a reader's gesture (the first tap or
// key, then each Back's own popstate): the engines' Back buttons skip an
// entry the page pushed over without one.
import { entryKind, entryState, leaveDelta, popStep, startStep } from "./historyEntries";
import type { Navigator } from "./navigator";

export interface BrowserHistoryBinding {
  /** Starts listening; returns the removal. */
  attach(navigator: Navigator): () => void;
}

/** How long an attempt to leave may take before the app counts itself as staying. */
const LEAVE_TIMEOUT_MS = 1000;

/**
 * `isReaderGesture` tells a reader's tap or key from a script's event, which
 * the engine does not count as a gesture (tests in a DOM without real input
 * pass their own).
 */
export function createBrowserHistoryBinding(
  win: Window = window,
  isReaderGesture: (event: Event) => boolean = (event) => event.isTrusted,
): BrowserHistoryBinding {
  const history = win.history;
  // The URL stays as it is (query included): reload and the offline worker see the app page.
  const pushTop = () => history.pushState(entryState("top"), "");

  /** Whether the top entry waits for the reader's first tap or key. */
  let topAwaitsGesture = false;
  const start = () => {
    switch (startStep(entryKind(history.state))) {
      case "make-guard":
        history.replaceState(entryState("guard"), "");
        topAwaitsGesture = true;
        break;
      case "push-top-at-gesture":
        topAwaitsGesture = true;
        break;
      case "keep":
        topAwaitsGesture = false;
        break;
    }
  };
  // Inside the event's own dispatch, so the engine counts the push as the reader's.
  const onGesture = (event: Event) => {
    if (!topAwaitsGesture || !isReaderGesture(event)) return;
    topAwaitsGesture = false;
    if (entryKind(history.state) === "guard") pushTop();
  };
  const GESTURES = ["pointerdown", "keydown", "click"] as const;

  return {
    attach(navigator) {
      let leaving = false;
      let leaveTimer: ReturnType<typeof setTimeout> | null = null;
      // Back presses are handled one after another, in order.
      let queue: Promise<void> = Promise.resolve();

      const stopLeaving = () => {
        leaving = false;
        if (leaveTimer !== null) clearTimeout(leaveTimer);
        leaveTimer = null;
      };
      const leave = () => {
        const delta = leaveDelta(history.length);
        if (delta === null) return;
        leaving = true;
        // Still here after a while: there was nothing to go back to.
        leaveTimer = setTimeout(stopLeaving, LEAVE_TIMEOUT_MS);
        history.go(delta);
      };
      const systemBack = async () => {
        if (leaving) return;
        if ((await navigator.systemBack()) === "exited") leave();
      };

      const onPopState = (event: PopStateEvent) => {
        const step = popStep(entryKind(event.state), leaving);
        if (step === "ignore") return;
        // At once, so that a second quick Back also lands on the guard.
        topAwaitsGesture = false;
        pushTop();
        if (step === "returned") {
          stopLeaving();
          return;
        }
        const next = queue.then(systemBack);
        // A failing back handler is reported as uncaught; later presses still run.
        queue = next.catch(() => {});
        void next;
      };
      const onPageShow = (event: PageTransitionEvent) => {
        if (!event.persisted) return;
        // Back from the back-forward cache: on the guard, the top entry goes on again.
        stopLeaving();
        start();
      };

      start();
      for (const type of GESTURES) win.addEventListener(type, onGesture, { capture: true });
      win.addEventListener("popstate", onPopState);
      win.addEventListener("pageshow", onPageShow);
      return () => {
        stopLeaving();
        for (const type of GESTURES) win.removeEventListener(type, onGesture, { capture: true });
        win.removeEventListener("popstate", onPopState);
        win.removeEventListener("pageshow", onPageShow);
      };
    },
  };
}
