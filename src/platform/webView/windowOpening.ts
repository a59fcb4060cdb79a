// New windows of the app page open only on a tap of the reader's, one per
// tap, and only for the app's own launcher. A guide document can reach the
// app page's window.open (parent.open) as well as its own; its own becomes a
// navigation of the web view (documentHooks.ts), and the app page's is taken
// away once, before the first web view exists: it refuses every call (it
// returns null, as a browser's popup blocker does). The launcher opens its
// windows through openWindowOnTap instead, with the engine's own method. The
// taps counted are the reader's in the app page and in every document of a
// web view.
import { TapAllowance, watchReaderTaps } from "./readerTaps";

/** The reader's taps anywhere in the app: each allows one new window. */
export const windowAllowance = new TapAllowance();

const engineOpen: Window["open"] | undefined = typeof window === "undefined" ? undefined : window.open.bind(window);

let installed = false;

/** Counts the reader's taps in the app page and takes its window.open away from the documents. */
export function allowWindowsOnlyOnTaps(win: Window = window): void {
  if (installed) return;
  installed = true;
  watchReaderTaps(win, [windowAllowance]);
  Object.defineProperty(win, "open", { configurable: true, writable: true, value: () => null });
}

/** Opens a window for the launcher, if a tap of the reader's is left for it; null otherwise. */
export function openWindowOnTap(...args: Parameters<Window["open"]>): WindowProxy | null {
  if (installed && !windowAllowance.take()) return null;
  return engineOpen ? engineOpen(...args) : null;
}
