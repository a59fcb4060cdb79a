/*
 * Checks that two holds keep a prepared route from becoming ready until both are released, whether
 * it is drawn before or after that. Animation frames are collected in a list, so the test decides
 * when the next one runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PreparedRouteReadiness } from "./contexts";

describe("PreparedRouteReadiness holds", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["drawn while held: ready at the frame after the release", true],
    ["released before it is drawn: ready when it is drawn", false],
  ])("%s", (_case, drawnFirst) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const readiness = new PreparedRouteReadiness();
    const ready = vi.fn();
    readiness.whenReady(ready, 60_000);
    const [first, second] = [readiness.hold(), readiness.hold()];
    if (drawnFirst) readiness.markReady();
    first();
    // Releasing the same hold twice counts once: the count goes from 2 to 1 and stays there, so
    // the second hold still keeps readiness back.
    first();
    expect(ready).not.toHaveBeenCalled();
    second();
    if (drawnFirst) {
      expect(ready).not.toHaveBeenCalled();
      expect(frames).toHaveLength(1);
      frames[0]!(0);
    } else {
      expect(frames).toHaveLength(0);
      expect(ready).not.toHaveBeenCalled();
      readiness.markReady();
    }
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
