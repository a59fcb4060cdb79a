/*
 * Checks on fake timers that afterStartShown stays pending until its first-screen promise resolves
 * or the cap runs out, then finishes within 300 ms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterStartShown } from "./startShown";

afterEach(() => {
  vi.useRealTimers();
});

describe("afterStartShown", () => {
  it.each([
    { name: "waits for the first screen, then a frame and an idle moment", markAtMs: 4000, pendingUntilMs: 4000 },
    { name: "gives up waiting for a first screen that never comes at the cap", markAtMs: null, pendingUntilMs: 9900 },
  ])("$name", async ({ markAtMs, pendingUntilMs }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    let mark: () => void = () => {};
    const shown = new Promise<void>((resolve) => (mark = resolve));
    let done = false;
    void afterStartShown(shown).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(pendingUntilMs);
    expect(done).toBe(false);
    if (markAtMs !== null) mark();
    // Without a mark, 9900 + 300 = 10200 ms passes the 10000 ms cap and leaves 200 ms for the
    // frame and the idle wait.
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
  });
});
