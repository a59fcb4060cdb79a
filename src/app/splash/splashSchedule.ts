export interface SplashTimers {
  /** Whole milliseconds since the epoch. */
  now(): number;
  start(delayMs: number, fire: () => void): unknown;
  cancel(handle: unknown): void;
}

/**
 * The longest the splash stays, from its start. Stats servers send a few
 * seconds up to ten; a larger value would keep the user waiting with no way
 * out, and one past the timer range would wrap and end the splash at once.
 */
export const SPLASH_LIMIT_MS = 10_000;

export const realTimers: SplashTimers = {
  now: () => Math.trunc(Date.now()),
  start: (delayMs, fire) => setTimeout(fire, delayMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The end of the splash. A later delay counts from the previous scheduling,
 * so a server value replaces the default as if it had been there from the start.
 * Whatever the values, it ends at most `SPLASH_LIMIT_MS` after the first scheduling
 * (which counts as made when the splash came on screen, where that is known).
 */
export class SplashSchedule {
  private lastScheduledAt = 0;
  private startedAt: number | null = null;
  private pending: unknown = null;
  private fired = false;

  /**
   * `shownAt`: when the splash was first on screen, if before this schedule
   * (the app page's own splash, drawn from its start): every delay counts from then.
   */
  constructor(
    private readonly timers: SplashTimers,
    private readonly onEnd: () => void,
    private readonly shownAt: number | null = null,
  ) {}

  schedule(delayMs: number): void {
    if (this.fired) return;
    const now = this.timers.now();
    // The first scheduling counts as made when the splash came on screen.
    const first = this.lastScheduledAt === 0;
    const since = first ? (this.shownAt ?? now) : this.lastScheduledAt;
    this.lastScheduledAt = first ? since : now;
    this.startedAt ??= since;
    const delay = Math.min(Math.max(0, delayMs - (now - since)), Math.max(0, this.startedAt + SPLASH_LIMIT_MS - now));
    this.cancel();
    this.pending = this.timers.start(delay, () => {
      this.pending = null;
      this.fired = true;
      this.onEnd();
    });
  }

  cancel(): void {
    if (this.pending !== null) this.timers.cancel(this.pending);
    this.pending = null;
  }
}
