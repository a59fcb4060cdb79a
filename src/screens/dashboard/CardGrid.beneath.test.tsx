/*
 * Checks when the card grid builds its first cards, depending on the route entry it is rendered
 * in. Under the prepared entry's id the cards wait for a later task, and readiness waits for them
 * and for a frame; under an ordinary id they are there as soon as render returns. Animation frames
 * are queued by hand, so the test decides when one is drawn.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { DashboardCard, NativeAdCard } from "../../catalogue/catalogueTypes";
import { PREPARED_ENTRY_ID, PreparedRouteContext, PreparedRouteReadiness, RouteEntryContext } from "../../context/contexts";
import { CardGrid } from "./CardGrid";

// jsdom lays nothing out: the grid is given a width and the window a height (cards a row of 200 each).
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", class { observe() {} disconnect() {} });
  vi.stubGlobal("innerHeight", 800);
  // Only the grid gets a width; other elements keep jsdom's 0.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute("data-card-grid") ? 400 : 0;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each card spans both columns, so one card is one row of 400 / 2 = 200.
 */
const cards: DashboardCard[] = Array.from({ length: 20 }, (_, i) => ({ kind: "nativeAdCard", key: `c${i}`, tile: { columnSpan: 2, rowSpan: 1 } }) as NativeAdCard);
const built = () => document.querySelectorAll("[data-built]").length;

it.each([
  ["beneath the splash: the first cards come in a task after the route's commit, and the route is ready only once they are drawn", PREPARED_ENTRY_ID],
  ["on screen: the first cards are in the grid's own commit", 1],
])("%s", async (_case, entryId) => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
  const readiness = new PreparedRouteReadiness();
  const ready = vi.fn();
  readiness.whenReady(ready, 60_000);
  render(
    <PreparedRouteContext.Provider value={readiness}>
      <RouteEntryContext.Provider value={{ id: entryId, name: "/home" }}>
        <CardGrid cards={cards} columns={2} renderCard={(card) => <button data-built={card.key} />} />
      </RouteEntryContext.Provider>
    </PreparedRouteContext.Provider>,
  );
  // The route's layer reports its first frame.
  readiness.markReady();
  // Nothing is awaited before this branch, so cards built in a later task would fail it.
  if (entryId !== PREPARED_ENTRY_ID) {
    expect(built()).toBeGreaterThan(0);
    expect(ready).toHaveBeenCalledTimes(1);
    return;
  }
  expect(built()).toBe(0);
  expect(ready).not.toHaveBeenCalled();
  // Lets the zero-delay task run. From the top, 800 + 300 = 1100 pixels reach into the sixth row
  // of 200, and nothing lies above.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The view (800) and what is built ahead of it (300 each way): six rows.
  expect(built()).toBe(6);
  expect(ready).not.toHaveBeenCalled();
  // splice empties the queue before running it, so a callback requested meanwhile would wait for
  // another frame.
  act(() => frames.splice(0).forEach((run) => run(0)));
  expect(ready).toHaveBeenCalledTimes(1);
});
