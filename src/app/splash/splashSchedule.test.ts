/*
 * Runs the splash schedule on a fake clock and compares when its end callback fires, in
 * milliseconds, with an expected time. Each table row gives a default delay and then server delays
 * at set moments. The end times are collected in a list, so a missing or repeated end fails a test
 * just as a wrong time does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { realTimers, SPLASH_LIMIT_MS, SplashSchedule } from "./splashSchedule";

describe("SplashSchedule", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The schedule takes a last scheduling time of 0 to mean none yet, so the clock must stand at
    // a non-zero time.
    vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  function started(defaultDelay: number) {
    const ends: number[] = [];
    const startedAt = Date.now();
    const schedule = new SplashSchedule(realTimers, () => ends.push(Date.now() - startedAt));
    schedule.schedule(defaultDelay);
    return { schedule, ends };
  }

  // In the last row, 9000 arriving at 1000 sets the end to 9000. At 3000, 9500 less the 2000 since
  // that scheduling leaves 7500, but the limit leaves only 7000, so it ends at 10 000.
  it.each([
    // default delay, [arrival time, server delay]..., expected end after start
    ["a server delay of 8000 at 1500 ends at 8000", 4000, [[1500, 8000]], 8000],
    ["a server delay shorter than the time elapsed ends at once", 4000, [[2500, 1000]], 2500],
    ["a delay of 0 ends at once", 4000, [[100, 0]], 100],
    ["a second value counts from the previous scheduling", 4000, [[1000, 5000], [3000, 1000]], 3000],
    ["no server value leaves the default", 3700, [], 3700],
    ["the longest delay a server sends, 10 000, is honoured", 4000, [[1500, 10000]], 10000],
    ["a minute is cut to 10 000 after the start", 4000, [[1500, 60000]], SPLASH_LIMIT_MS],
    ["a day is cut to 10 000 after the start", 4000, [[1500, 86_400_000]], SPLASH_LIMIT_MS],
    ["a value past the timer range does not wrap to an immediate end", 4000, [[1500, 2 ** 31]], SPLASH_LIMIT_MS],
    ["the widest drawn value does not wrap either", 4000, [[1500, 2 ** 32 - 1]], SPLASH_LIMIT_MS],
    ["later values cannot stretch it past 10 000 after the start", 4000, [[1000, 9000], [3000, 9500]], SPLASH_LIMIT_MS],
  ] as const)("%s", (_name, defaultDelay, values, expectedEnd) => {
    const { schedule, ends } = started(defaultDelay);
    let now = 0;
    for (const [at, delay] of values) {
      // Arrival times count from the start, while the clock advances by steps, hence the
      // difference.
      vi.advanceTimersByTime(at - now);
      now = at;
      schedule.schedule(delay);
    }
    // Runs well past the limit, so a second end would also be recorded.
    vi.advanceTimersByTime(100_000);
    expect(ends).toEqual([expectedEnd]);
  });

  it.each([
    // splash on screen this long before the schedule, [arrival, server delay]..., end after the schedule
    ["the default counts from when the splash was first on screen", 1000, 3000, [], 2000],
    ["a server delay already over by then ends at once", 2000, 4000, [[0, 500]], 0],
    ["a server delay counts from then too", 500, 4000, [[100, 1500]], 1000],
    ["the limit counts from then", 3000, 4000, [[100, 60000]], SPLASH_LIMIT_MS - 3000],
  ] as const)("begun before the schedule: %s", (_name, before, defaultDelay, values, expectedEnd) => {
    const ends: number[] = [];
    const scheduledAt = Date.now();
    // Ends are measured from the scheduling, not from the earlier showing. In the limit row, 3100
    // have passed when 60000 arrives at 100, so 6900 remain and the end falls at 7000.
    const schedule = new SplashSchedule(realTimers, () => ends.push(Date.now() - scheduledAt), scheduledAt - before);
    schedule.schedule(defaultDelay);
    let now = 0;
    for (const [at, delay] of values) {
      vi.advanceTimersByTime(at - now);
      now = at;
      schedule.schedule(delay);
    }
    vi.advanceTimersByTime(100_000);
    expect(ends).toEqual([expectedEnd]);
  });

  it("ends exactly once, and ignores values after it ended", () => {
    const { schedule, ends } = started(3000);
    vi.advanceTimersByTime(3000);
    // Without the guard on an ended schedule, this would start a new timer and record a second
    // end.
    schedule.schedule(0);
    vi.advanceTimersByTime(10000);
    expect(ends).toEqual([3000]);
  });
});
