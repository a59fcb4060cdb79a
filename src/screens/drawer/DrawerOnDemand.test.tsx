/*
 * Exercises the time between the first render and the arrival of the drawer's module, when an edge
 * strip stands in for the drawer. A shared gate keeps the mocked import waiting: a test renders
 * the dashboard, swipes or taps, then releases the gate and checks whether the drawer opened.
 * Swipes carry their own time stamps, so their speed does not depend on how fast the test runs.
 */
import { act, createEvent, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DashboardPage } from "../../catalogue/catalogueTypes";

// The drawer's code arrives when the test lets it.
const arrival = (() => {
  let release = () => {};
  let gate = Promise.resolve();
  return {
    // Each hold makes a new pending promise and keeps its resolver. Without it, a gate released by
    // an earlier test would let the module straight through.
    hold: () => void (gate = new Promise<void>((resolve) => (release = resolve))),
    // Calls through to the variable, since handing out `release` itself would fix the initial
    // no-op.
    release: () => release(),
    wait: () => gate,
  };
})();
beforeEach(() => {
  arrival.hold();
  // Fresh modules for each test, so the drawer's code is not loaded yet.
  vi.resetModules();
  // doMock is not hoisted and affects only later imports, which is why renderDashboard imports the
  // screen dynamically.
  vi.doMock("./AppDrawer", async () => {
    await arrival.wait();
    return vi.importActual("./AppDrawer");
  });
});

async function renderDashboard() {
  const { renderWithApp } = await import("../../testing/renderWithApp");
  const { DashboardScreen } = await import("../dashboard/DashboardScreen");
  return renderWithApp((config) => <DashboardScreen page={config.routeEntries.find((e) => e.kind === "dashboard")!.page as DashboardPage} />);
}

const at = (clientX: number) => ({ touches: [{ clientX, clientY: 300 }], changedTouches: [{ clientX, clientY: 300 }] });
/**
 * With `hidden: true` a navigation outside the accessibility tree is found too, so null means none
 * is in the document.
 */
const drawer = () => screen.queryByRole("navigation", { name: "Pages", hidden: true });

/** A touch event that happened at `time` (ms), whenever it is handled. */
function touchAt(edge: Element, type: "touchStart" | "touchMove" | "touchEnd", init: object, time: number) {
  const event = createEvent[type](edge, init);
  // timeStamp is a read-only getter on the prototype; an own property shadows it.
  Object.defineProperty(event, "timeStamp", { value: time });
  fireEvent(edge, event);
}

/**
 * A finger laid on the edge strip at time 0, moved through `xs` one step every
 * `stepMs` and lifted at the last one. `handledAt`, when given, is the page's
 * clock as each move is handled (a busy page handles queued moves in a burst).
 */
function swipe(edge: Element, xs: number[], { stepMs = 16, handledAt }: { stepMs?: number; handledAt?: number[] } = {}) {
  let now = performance.now();
  // The mock reads `now` at each call, so assigning it in the loop moves the page's clock.
  const clock = handledAt ? vi.spyOn(performance, "now").mockImplementation(() => now) : null;
  try {
    touchAt(edge, "touchStart", at(5), 0);
    xs.forEach((x, i) => {
      if (handledAt) now = handledAt[i]!;
      touchAt(edge, "touchMove", at(x), (i + 1) * stepMs);
    });
    // A lifted finger is no longer in `touches`; the strip reads its last place from
    // `changedTouches`.
    touchAt(edge, "touchEnd", { touches: [], changedTouches: at(xs.at(-1) ?? 5).changedTouches }, xs.length * stepMs);
  } finally {
    clock?.mockRestore();
  }
}

describe("the drawer before its code has arrived", () => {
  it("a swipe from the edge that would open it opens it once the code has come", async () => {
    await renderDashboard();
    const edge = document.querySelector("[data-drawer-edge]")!;
    // Opens by speed: the steps of 80, 80 and 60 px in 16 ms smooth to 3000, 4200, then 3930 px/s,
    // above the 450 needed.
    swipe(edge, [40, 120, 200, 260]);
    expect(drawer()).toBeNull();
    await act(async () => arrival.release());
    expect(await screen.findByRole("navigation", { name: "Pages" })).toBeVisible();
    expect(document.querySelector("[data-drawer-edge]")).toBeNull();
  });

  // The burst rows fail if handling time is used: 80 px in 0.04 ms counts as 2,000,000 px/s, and
  // the move back cannot smooth that below 450. By event time, 40 px in 500 ms is 80 px/s,
  // smoothed to 48.
  it.each([
    { name: "a swipe brought back to the edge", xs: [120, 200, 30] },
    // Moves that queued while the page was busy: two handled back to back, the last one 3.4 ms later.
    { name: "a swipe brought back to the edge, its moves handled in a burst", xs: [120, 200, 30], handledAt: [1000, 1000.04, 1003.4] },
    { name: "a slow short swipe", xs: [40, 80], stepMs: 500 },
    { name: "a slow short swipe, its moves handled in a burst", xs: [40, 80], stepMs: 500, handledAt: [1000, 1000.04] },
  ])("$name leaves it closed; the drawer's own swipe area takes over", async ({ xs, stepMs, handledAt }) => {
    await renderDashboard();
    swipe(document.querySelector("[data-drawer-edge]")!, xs, { stepMs, handledAt });
    await act(async () => arrival.release());
    // Waiting for MUI's own swipe area proves the drawer has arrived; before that, the check for a
    // closed drawer would pass trivially.
    await waitFor(() => expect(document.querySelector(".PrivateSwipeArea-root")).not.toBeNull());
    expect(drawer()).toBeNull();
  });

  it("a quick short fling opens it once the code has come", async () => {
    await renderDashboard();
    swipe(document.querySelector("[data-drawer-edge]")!, [40, 80], { stepMs: 16 });
    await act(async () => arrival.release());
    expect(await screen.findByRole("navigation", { name: "Pages" })).toBeVisible();
  });

  it.each([
    ["menu tap", () => userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }))],
    ["swipe from the edge", async () => swipe(document.querySelector("[data-drawer-edge]")!, [40, 120, 200, 260])],
  ])("a %s is dropped when another route comes on top before the code", async (_, openDrawer) => {
    const { navigator } = await renderDashboard();
    await openDrawer();
    act(() => navigator.push("/about"));
    // The code arrives while the dashboard is covered, so an opening still remembered would show
    // after the pop.
    await act(async () => arrival.release());
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelector(".PrivateSwipeArea-root")).not.toBeNull());
    expect(drawer()).toBeNull();
    // Dropping the earlier request must not stop a new tap from opening the drawer.
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(await screen.findByRole("navigation", { name: "Pages" })).toBeVisible();
  });

  it("the menu button opens it once the code has come", async () => {
    await renderDashboard();
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(drawer()).toBeNull();
    await act(async () => arrival.release());
    expect(await screen.findByRole("navigation", { name: "Pages" })).toBeVisible();
  });
});
