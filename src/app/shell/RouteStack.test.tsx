/*
 * Drives the route stack with a real navigator and small hand-made route tables, then reads the
 * layers from the DOM through their data-route and data-prepared-route attributes. The first test
 * covers hidden layers and error containment, and the next group follows a prepared layer until an
 * entry takes it over or it is dropped. The last group needs no rendering: it checks the readiness
 * waiter by itself on a fake clock.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { createNavigator } from "../../platform/navigator/navigator";
import { installPlatform } from "../../platform/platform";
import { fakePlatform } from "../../testing/fakePlatform";
import { NavigatorContext, PreparedRouteReadiness } from "./contexts";
import { RouteStack } from "./RouteStack";

/**
 * Throws on every render, so React's own retry fails too and the error boundary has to step in.
 */
function Broken(): never {
  throw new Error("render failed");
}

describe("RouteStack", () => {
  it("keeps routes below the top mounted but hidden, and contains a render error in its route", () => {
    const p = fakePlatform();
    installPlatform(p);
    // React logs render errors even when a boundary catches them; the mock keeps that expected
    // output out of the test run.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const navigator = createNavigator({ routes: new Set(["/a", "/broken"]), initialRoute: "/a" });
    const table = new Map([
      ["/a", () => <p>first page</p>],
      ["/broken", () => <Broken />],
    ]);
    const { container } = render(
      <NavigatorContext.Provider value={navigator}>
        <RouteStack table={table} />
      </NavigatorContext.Provider>,
    );
    act(() => navigator.push("/broken"));
    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be shown");
    expect(p.crashReporter.captured).toHaveLength(1);
    const first = container.querySelector('[data-route="/a"]')!;
    expect(first).toHaveAttribute("aria-hidden", "true");
    // The text is still in the DOM, so the covered route was hidden and not unmounted.
    expect(first).toHaveTextContent("first page");
    act(() => navigator.pop());
    expect(container.querySelector('[data-route="/a"]')).not.toHaveAttribute("aria-hidden");
  });

  describe("a route prepared beneath the first one", () => {
    let mounts = 0;
    function Counted({ label }: { label: string }) {
      // The initializer runs once per mount, so the number tells a kept instance from a rebuilt
      // one: re-renders stay at #1, while the next mount shows #2.
      const [id] = useState(() => ++mounts);
      return <p>{`${label} #${id}`}</p>;
    }

    function renderPrepared() {
      // The counter is shared by the tests of this group, and their expected numbers count from
      // zero.
      mounts = 0;
      installPlatform(fakePlatform());
      const navigator = createNavigator({ routes: new Set(["/", "/home", "/other"]), initialRoute: "/" });
      const table = new Map([
        ["/", () => <p>splash</p>],
        ["/home", () => <Counted label="home" />],
        ["/other", () => <Counted label="other" />],
      ]);
      const view = render(
        <NavigatorContext.Provider value={navigator}>
          <RouteStack table={table} prepared="/home" />
        </NavigatorContext.Provider>,
      );
      return { navigator, ...view };
    }

    it("is drawn under the first route, hidden from input, and the entry that replaces the first route takes it over as it is", async () => {
      const { navigator, container } = renderPrepared();
      const prepared = await vi.waitFor(() => container.querySelector('[data-prepared-route="/home"]')!);
      expect(prepared).toHaveTextContent("home #1");
      expect(prepared).toHaveAttribute("aria-hidden", "true");
      expect(prepared).toHaveAttribute("inert");
      expect(container.querySelector('[data-route="/home"]')).toBeNull();
      // Drawn beneath: its layer comes before the splash's.
      expect(container.firstElementChild).toBe(prepared);

      act(() => navigator.replaceAll("/home"));
      const shown = container.querySelector('[data-route="/home"]')!;
      // The same DOM node, not just equal content: the heir entry is given the prepared layer's
      // React key, so React keeps the mounted tree and its state.
      expect(shown).toBe(prepared);
      expect(shown).not.toHaveAttribute("aria-hidden");
      expect(shown).toHaveTextContent("home #1");
      expect(container.querySelector("[data-prepared-route]")).toBeNull();
      expect(screen.queryByText("splash")).toBeNull();
      // A later copy of the route is a new build.
      act(() => navigator.push("/home"));
      // The heir remains the first /home entry; the pushed one is keyed by its own id and
      // therefore mounts afresh.
      expect(screen.getByText("home #2")).toBeInTheDocument();
    });

    it("is dropped when the first route gives way to another one", async () => {
      const { navigator, container } = renderPrepared();
      // The expectation throws while the layer is absent, which makes waitFor try again. Without
      // seeing the layer first, its later absence would prove nothing.
      await vi.waitFor(() => expect(container.querySelector("[data-prepared-route]")).not.toBeNull());
      // No entry is named /home now, so the heir falls back to the reserved id -1, which matches
      // no layer and ends the preparation for good.
      act(() => navigator.replaceAll("/other"));
      expect(container.querySelector("[data-prepared-route]")).toBeNull();
      expect(container.querySelectorAll(".route-layer")).toHaveLength(1);
      // The dropped /home page had already taken #1, so this mount is the second.
      expect(screen.getByText("other #2")).toBeInTheDocument();
    });
  });

  describe("PreparedRouteReadiness", () => {
    it("runs a waiter when the route is drawn, or at the time limit, once; a cancelled waiter never runs", () => {
      vi.useFakeTimers();
      try {
        const readiness = new PreparedRouteReadiness();
        const [onReady, onLimit, cancelled] = [vi.fn(), vi.fn(), vi.fn()];
        readiness.whenReady(onReady, 2000);
        // The trailing call runs the returned cancellation at once, which removes the waiter and
        // clears its timer.
        readiness.whenReady(cancelled, 2000)();
        // One millisecond short of the 2000 limit, so only markReady can have run the waiter
        // below.
        vi.advanceTimersByTime(1999);
        expect(onReady).not.toHaveBeenCalled();
        readiness.markReady();
        readiness.markReady();
        // Goes well past the limit, to show that the timer was cleared when the waiter ran.
        vi.advanceTimersByTime(5000);
        expect(onReady).toHaveBeenCalledTimes(1);
        expect(cancelled).not.toHaveBeenCalled();

        const late = new PreparedRouteReadiness();
        late.whenReady(onLimit, 2000);
        // The limit runs the waiter and takes it out of the waiting set, so the markReady that
        // follows finds nothing left to run.
        vi.advanceTimersByTime(2000);
        late.markReady();
        expect(onLimit).toHaveBeenCalledTimes(1);
        // Once ready, a waiter runs at once.
        const now = vi.fn();
        late.whenReady(now, 2000);
        expect(now).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
