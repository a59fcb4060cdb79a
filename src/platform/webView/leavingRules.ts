// The rules for leaving the web view. A document asks, the app page decides:
// whatever takes the reader elsewhere (an app page on top, a hand-over to the
// launcher) is granted only on the reader's own activation as the app page
// itself sees it, one per tap. A tap inside the frame activates the app page
// too (navigator.userActivation), a scroll or a script does not; and a tap
// there moves the app page's focus to the frame, which a script of the
// document cannot do. Where the engine has no userActivation, the focus alone
// decides.

/** How long after a tap it still counts, as long as a browser's own user activation lasts. */
export const TAP_LIFETIME_MS = 5000;

export interface ActivationSource {
  /** Whether the app page has the reader's activation now; null where the engine does not say. */
  isActive(): boolean | null;
  /** Whether the web view's frame holds the app page's focus. */
  frameHasFocus(): boolean;
  now(): number;
}

export class LeavingRules {
  private tappedAt = Number.NEGATIVE_INFINITY;
  private tapUsed = true;
  private grantedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly source: ActivationSource) {}

  /** The frame reports a tap of the reader's; it counts only if the app page sees one too. */
  noteFrameTap(): void {
    if (this.source.isActive() === false || !this.source.frameHasFocus()) return;
    this.tappedAt = this.source.now();
    this.tapUsed = false;
  }

  /** Whether the reader is at the frame now (its activation, its focus), without using up a tap. */
  readerIsThere(): boolean {
    return this.source.isActive() !== false && this.source.frameHasFocus();
  }

  /**
   * Grants one request to leave per tap of the reader's; false when none is left for it. The frame's report of a
   * tap can come after the request the tap led to (the engine's own report of a refused move travels apart), so
   * an activation the app page sees itself, with no grant during its lifetime yet, counts as that tap.
   */
  take(): boolean {
    const active = this.source.isActive();
    if (active === false || !this.source.frameHasFocus()) return false;
    const now = this.source.now();
    const reportedTap = !this.tapUsed && now - this.tappedAt <= TAP_LIFETIME_MS;
    const unreportedTap = active === true && now - this.grantedAt > TAP_LIFETIME_MS;
    if (!reportedTap && !unreportedTap) return false;
    this.tapUsed = true;
    this.grantedAt = now;
    return true;
  }
}

/** The app page's own view of the reader's activation and of its focus on the web view's frame. */
export function activationOf(frame: () => HTMLIFrameElement | null): ActivationSource {
  return {
    isActive: () => {
      const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
      return activation ? activation.isActive : null;
    },
    frameHasFocus: () => {
      const shown = frame();
      return shown !== null && shown.ownerDocument.activeElement === shown;
    },
    now: () => performance.now(),
  };
}
