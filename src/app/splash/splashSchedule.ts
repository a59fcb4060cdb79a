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
 * Whatever the values, it ends at most `SPLASH_LIMIT_MS` after the first scheduling.
 */
export class SplashSchedule {
  private lastScheduledAt = 0;
  private startedAt: number | null = null;
  private pending: unknown = null;
  private fired = false;

  constructor(
    private readonly timers: SplashTimers,
    private readonly onEnd: () => void,
  ) {}

  schedule(delayMs: number): void {
    if (this.fired) return;
    const now = this.timers.now();
    let delay = delayMs;
    if (this.lastScheduledAt !== 0) delay = Math.max(0, delay - (now - this.lastScheduledAt));
    this.lastScheduledAt = now;
    this.startedAt ??= now;
    delay = Math.min(delay, Math.max(0, this.startedAt + SPLASH_LIMIT_MS - now));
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
