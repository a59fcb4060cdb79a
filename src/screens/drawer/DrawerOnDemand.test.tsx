import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DashboardPage } from "../../catalogue/catalogueTypes";

// The drawer's code arrives when the test lets it.
const arrival = (() => {
  let release = () => {};
  let gate = Promise.resolve();
  return {
    hold: () => void (gate = new Promise<void>((resolve) => (release = resolve))),
    release: () => release(),
    wait: () => gate,
  };
})();
beforeEach(() => {
  arrival.hold();
  // Fresh modules for each test, so the drawer's code is not loaded yet.
  vi.resetModules();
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
const drawer = () => screen.queryByRole("navigation", { name: "Pages", hidden: true });

/** A finger laid on the edge strip, moved through `xs` and lifted at the last one. */
function swipe(edge: Element, xs: number[]) {
  fireEvent.touchStart(edge, at(5));
  for (const x of xs) fireEvent.touchMove(edge, at(x));
  fireEvent.touchEnd(edge, { touches: [], changedTouches: at(xs.at(-1) ?? 5).changedTouches });
}

describe("the drawer before its code has arrived", () => {
  it("a swipe from the edge that would open it opens it once the code has come", async () => {
    await renderDashboard();
    const edge = document.querySelector("[data-drawer-edge]")!;
    swipe(edge, [40, 120, 200, 260]);
    expect(drawer()).toBeNull();
    await act(async () => arrival.release());
    expect(await screen.findByRole("navigation", { name: "Pages" })).toBeVisible();
    expect(document.querySelector("[data-drawer-edge]")).toBeNull();
  });

  it("a swipe brought back to the edge leaves it closed; the drawer's own swipe area takes over", async () => {
    await renderDashboard();
    swipe(document.querySelector("[data-drawer-edge]")!, [120, 200, 30]);
    await act(async () => arrival.release());
    await waitFor(() => expect(document.querySelector(".PrivateSwipeArea-root")).not.toBeNull());
    expect(drawer()).toBeNull();
  });

  it.each([
    ["menu tap", () => userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }))],
    ["swipe from the edge", async () => swipe(document.querySelector("[data-drawer-edge]")!, [40, 120, 200, 260])],
  ])("a %s is dropped when another route comes on top before the code", async (_, openDrawer) => {
    const { navigator } = await renderDashboard();
    await openDrawer();
    act(() => navigator.push("/about"));
    await act(async () => arrival.release());
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelector(".PrivateSwipeArea-root")).not.toBeNull());
    expect(drawer()).toBeNull();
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
