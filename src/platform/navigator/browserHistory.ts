// Binds the browser's Back button to the navigator's system back. The app
// keeps two entries of its own in the browser's history (a guard and the top
// entry, see historyEntries.ts), whatever the depth of its stack: every Back
// lands on the guard, the top entry goes back on at once, and the navigator
// decides. Only when the navigator has nothing left (a first route with
// nothing open) does the binding go back past the guard and leave the app.
import { entryKind, entryState, leaveDelta, popStep, startStep } from "./historyEntries";
import type { Navigator } from "./navigator";

export interface BrowserHistoryBinding {
  /** Starts listening; returns the removal. */
  attach(navigator: Navigator): () => void;
}

/** How long an attempt to leave may take before the app counts itself as staying. */
const LEAVE_TIMEOUT_MS = 1000;

export function createBrowserHistoryBinding(win: Window = window): BrowserHistoryBinding {
  const history = win.history;
  // The URL stays as it is (query included): reload and the offline worker see the app page.
  const pushTop = () => history.pushState(entryState("top"), "");

  const start = () => {
    switch (startStep(entryKind(history.state))) {
      case "make-guard-and-push":
        history.replaceState(entryState("guard"), "");
        pushTop();
        break;
      case "push-top":
        pushTop();
        break;
      case "keep":
        break;
    }
  };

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
      win.addEventListener("popstate", onPopState);
      win.addEventListener("pageshow", onPageShow);
      return () => {
        stopLeaving();
        win.removeEventListener("popstate", onPopState);
        win.removeEventListener("pageshow", onPageShow);
      };
    },
  };
}
