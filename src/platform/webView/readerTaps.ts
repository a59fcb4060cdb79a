// The reader's own taps, as the web view's containment rules count them. A
// document's script can click, submit, open and navigate at will, but it
// cannot make a trusted input event: only the reader can. So whatever takes
// the reader elsewhere (an app page on top, a hand-over to the launcher, a new
// window) needs a tap of the reader's, and each tap allows one such thing.

/** How long after a tap it still counts, as long as a browser's own user activation lasts. */
export const TAP_LIFETIME_MS = 5000;

/** The input events that start a tap; its later events (up, click) belong to it. */
const TAP_STARTS = ["pointerdown", "keydown"] as const;

/** One allowance per tap: a second use of the same tap, or one after its lifetime, is refused. */
export class TapAllowance {
  private tappedAt = Number.NEGATIVE_INFINITY;
  private used = true;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A tap starts (a pointer goes down, a key is pressed): one new allowance. */
  noteTap(): void {
    this.tappedAt = this.now();
    this.used = false;
  }

  /**
   * A click of the reader's: part of the tap that started it, so no second
   * allowance; a click with no start before it (an assistive tool's) is a tap.
   */
  noteClick(): void {
    if (this.now() - this.tappedAt > TAP_LIFETIME_MS) this.noteTap();
  }

  /** Uses the allowance of the latest tap; false when there is none left. */
  take(): boolean {
    if (this.used || this.now() - this.tappedAt > TAP_LIFETIME_MS) return false;
    this.used = true;
    return true;
  }
}

/**
 * Counts the reader's taps in a window (capture phase, so a document's own
 * handlers cannot hide them). Returns the way to stop.
 */
export function watchReaderTaps(win: Window, allowances: readonly TapAllowance[]): () => void {
  const onStart = (event: Event) => {
    if (!event.isTrusted || (event.type === "keydown" && (event as KeyboardEvent).key === "Escape")) return;
    for (const allowance of allowances) allowance.noteTap();
  };
  const onClick = (event: Event) => {
    if (event.isTrusted) for (const allowance of allowances) allowance.noteClick();
  };
  for (const type of TAP_STARTS) win.addEventListener(type, onStart, true);
  win.addEventListener("click", onClick, true);
  return () => {
    try {
      for (const type of TAP_STARTS) win.removeEventListener(type, onStart, true);
      win.removeEventListener("click", onClick, true);
    } catch {
      // The window is gone with its document.
    }
  };
}
