// The rules for leaving the web view. A document asks, the app page decides:
// whatever takes the reader elsewhere (an app page on top, a hand-over to the
// launcher) is granted only on the reader's own input in the frame, one
// request per tap. The frame's script says which requests come with it: it
// alone knows the hand-over's token, and it reads the frame's own activation
// (a tap there activates the frame and the app page; a tap on the app page,
// a scroll or a script's timer activates no frame). The app page checks that
// it sees an activation too, and counts the taps.

/**
 * How long after a tap it still counts, as long as a browser's own user activation lasts. The frame's script
 * is handed it too, for an engine that has no user activation to ask.
 */
export const TAP_LIFETIME_MS = 5000;

export interface ActivationSource {
  /** Whether the app page has the reader's activation now; null where the engine does not say. */
  isActive(): boolean | null;
  now(): number;
}

export class LeavingRules {
  private tappedAt = Number.NEGATIVE_INFINITY;
  private tapUsed = true;
  private grantedAt = Number.NEGATIVE_INFINITY;
  private appInputAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly source: ActivationSource) {}

  /** The frame's script reports a tap of the reader's in the document. */
  noteFrameTap(): void {
    this.tappedAt = this.source.now();
    this.tapUsed = false;
  }

  /** The reader's input on the app page itself: its activation is the app's, and lends the document nothing. */
  noteAppInput(): void {
    this.appInputAt = this.source.now();
    this.tapUsed = true;
  }

  /** A request of the frame's script, with its word on whether the reader's input started it. */
  take(activated: boolean): boolean {
    if (!activated || this.source.isActive() === false || !this.freshTap()) return false;
    return this.grant();
  }

  /**
   * A move of the frame the engine refused and reported to the app page (a script set the location). The
   * frame's script never saw it, and its report of the tap can come after the engine's: an activation the app
   * page sees, with no input of its own and no grant during its lifetime, counts as that tap.
   */
  takeForRefusedMove(): boolean {
    if (!this.refusedMoveIsReaders()) return false;
    return this.grant();
  }

  /** Whether a refused move may have come with the reader's activation in the frame (not the app page's own). */
  refusedMoveIsReaders(): boolean {
    if (this.source.isActive() !== true) return false;
    const now = this.source.now();
    return this.freshTap() || (now - this.appInputAt > TAP_LIFETIME_MS && now - this.grantedAt > TAP_LIFETIME_MS);
  }

  /**
   * Whether a move within the bundle the engine refused adds a step to the web view's history: with any
   * activation the app page sees. (A document moving at every load then replays only after a tap on the app
   * page itself, such as its back arrow; the system back is no activation, and always leaves.)
   */
  refusedMoveAddsStep(): boolean {
    return this.source.isActive() === true;
  }

  private freshTap(): boolean {
    return !this.tapUsed && this.source.now() - this.tappedAt <= TAP_LIFETIME_MS;
  }

  private grant(): boolean {
    this.tapUsed = true;
    this.grantedAt = this.source.now();
    return true;
  }
}

/** The app page's own view of the reader's activation. */
export function appPageActivation(): ActivationSource {
  return {
    isActive: () => {
      const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
      return activation ? activation.isActive : null;
    },
    now: () => performance.now(),
  };
}
