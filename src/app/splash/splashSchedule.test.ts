import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { realTimers, SplashSchedule } from "./splashSchedule";

describe("SplashSchedule", () => {
  beforeEach(() => {
    vi.useFakeTimers();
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

  it.each([
    // default delay, [arrival time, server delay]..., expected end after start
    ["a server delay of 8000 at 1500 ends at 8000", 4000, [[1500, 8000]], 8000],
    ["a server delay shorter than the time elapsed ends at once", 4000, [[2500, 1000]], 2500],
    ["a delay of 0 ends at once", 4000, [[100, 0]], 100],
    ["a second value counts from the previous scheduling", 4000, [[1000, 5000], [3000, 1000]], 3000],
    ["no server value leaves the default", 3700, [], 3700],
  ] as const)("%s", (_name, defaultDelay, values, expectedEnd) => {
    const { schedule, ends } = started(defaultDelay);
    let now = 0;
    for (const [at, delay] of values) {
      vi.advanceTimersByTime(at - now);
      now = at;
      schedule.schedule(delay);
    }
    vi.advanceTimersByTime(20000);
    expect(ends).toEqual([expectedEnd]);
  });

  it("ends exactly once, and ignores values after it ended", () => {
    const { schedule, ends } = started(3000);
    vi.advanceTimersByTime(3000);
    schedule.schedule(0);
    vi.advanceTimersByTime(10000);
    expect(ends).toEqual([3000]);
  });
});
