/*
 * Mounts a bare component that calls the hook, forces further builds and counts the calls to a
 * stubbed prompt. The first group lets real frames pass; the last test queues frame callbacks and
 * runs them by hand, to see the moment before a frame.
 */
import { act } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PREPARED_ENTRY_ID, RouteEntryContext } from "../../context/contexts";
import { RatePrompt } from "../../reporting/ratePrompt";
import { renderWithApp } from "../../testing/renderWithApp";
import { useRatePromptAfterEveryBuild } from "./useRatePromptAfterEveryBuild";

let rebuild: () => void = () => {};
function Page() {
  const [, setBuilds] = useState(0);
  // Reassigned on each render; the updater form changes the state every time, so each call causes
  // a build.
  rebuild = () => setBuilds((n) => n + 1);
  useRatePromptAfterEveryBuild();
  return null;
}

/**
 * The timeout resolves after the frame's callbacks have run, including the hook's.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe("the rate prompt's chance after every build", () => {
  beforeEach(() => RatePrompt.resetForTests());

  it.each([
    // A page built beneath the splash is not drawn for the user: the prompt must not open over the splash.
    { name: "a page prepared beneath the splash", prepared: true, asked: 0 },
    { name: "a page on screen", prepared: false, asked: 2 },
  ])("$name asks the prompt $asked times over two builds", async ({ prepared, asked }) => {
    // Stubbed, so calls are counted and no prompt opens.
    const maybeShow = vi.spyOn(RatePrompt.instance(), "maybeShow").mockImplementation(() => {});
    renderWithApp(
      prepared ? (
        <RouteEntryContext.Provider value={{ id: PREPARED_ENTRY_ID, name: "/dashboard" } as never}>
          <Page />
        </RouteEntryContext.Provider>
      ) : (
        <Page />
      ),
    );
    await nextFrame();
    act(() => rebuild());
    await nextFrame();
    // The mount and the rebuild make two builds; the prepared page returns early in both.
    expect(maybeShow).toHaveBeenCalledTimes(asked);
  });

  it("asks only once the next frame is drawn, once per build", async () => {
    const maybeShow = vi.spyOn(RatePrompt.instance(), "maybeShow").mockImplementation(() => {});
    // Frames are drawn here by hand.
    const frames: FrameRequestCallback[] = [];
    // The length returned by push serves as the request's handle.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    // The queue is emptied before its callbacks run, so one requested meanwhile waits for the next
    // draw.
    const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
    try {
      renderWithApp(<Page />);
      act(() => rebuild());
      // Two callbacks are queued by now, one per build, and neither has run.
      expect(maybeShow).not.toHaveBeenCalled();
      drawFrame();
      expect(maybeShow).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation does not leave later tests without real frames.
      vi.mocked(window.requestAnimationFrame).mockRestore();
    }
  });
});
