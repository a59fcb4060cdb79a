/*
 * Mounts RouteStack with a real navigator and small route tables, then moves it with push, pop and
 * replaceAll inside act and checks the layers left in the DOM. The fake platform is installed
 * before rendering, as a caught render error is reported through it. Layers are found by their
 * data attributes, since role queries skip hidden ones. That a layer was taken over, not built
 * again, shows in two ways: the DOM node is the same, and the number its content drew at mount has
 * not changed. The last group uses PreparedRouteReadiness alone on a fake clock.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createNavigator } from "../../platform/navigator/navigator";
import { installPlatform } from "../../platform/platform";
import { fakePlatform } from "../../testing/fakePlatform";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { NavigatorContext, PreparedRouteReadiness, useIsSpareScreen, useRouteEntry } from "../../context/contexts";
import { RouteStack } from "./RouteStack";
import type { SpareScreens } from "./routeTable";
import { NEXT_SPARE_DELAY_MS } from "./useSpareScreen";

/**
 * Throws during render, so the error rises to the boundary inside the route's own layer. The never
 * return type still passes as a component, being assignable to whatever JSX accepts.
 */
function Broken(): never {
  throw new Error("render failed");
}

describe("RouteStack", () => {
  it("keeps routes below the top mounted but hidden, and contains a render error in its route", () => {
    const p = fakePlatform();
    installPlatform(p);
    // React also logs an error that a boundary caught to console.error; the empty mock keeps that
    // out of the test output.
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
    // React may try a failing render again before it falls back to the boundary, but
    // componentDidCatch runs once for the caught error, so one report is expected.
    expect(p.crashReporter.captured).toHaveLength(1);
    const first = container.querySelector('[data-route="/a"]')!;
    expect(first).toHaveAttribute("aria-hidden", "true");
    expect(first).toHaveTextContent("first page");
    // The id of /a is on top again, so its layer becomes visible and React removes the attribute
    // instead of setting it to false.
    act(() => navigator.pop());
    expect(container.querySelector('[data-route="/a"]')).not.toHaveAttribute("aria-hidden");
  });

  describe("focus after a push", () => {
    afterEach(() => vi.useRealTimers());

    // In each case, reader is the aria-label of the element focused before the delayed focus move,
    // or null for none, and focused is the label or text of the element expected to hold focus at
    // the end. The svg matters because useRouteFocus remembers only HTMLElement targets: its
    // lastFocused stays null, so only the look at activeElement keeps the focus there.
    it.each([
      { case: "the new page's heading gets it once the page is painted", reader: null, focused: "Page B" },
      { case: "a control the reader focused in the new page meanwhile keeps it", reader: "field", focused: "field" },
      // As a frame the reader taps into: the layer hears of no control focused in it.
      { case: "so does an element that tells the layer nothing", reader: "picture", focused: "picture" },
    ])("$case", async ({ reader, focused }) => {
      // Switched on before the push, so that the wait in afterPaintInIdle is scheduled on the fake
      // clock.
      vi.useFakeTimers();
      installPlatform(fakePlatform());
      const navigator = createNavigator({ routes: new Set(["/a", "/b"]), initialRoute: "/a" });
      const table = new Map([
        ["/a", () => <button>open</button>],
        ["/b", () => <><h1>Page B</h1><input aria-label="field" /><svg aria-label="picture" tabIndex={0} /></>],
      ]);
      render(
        <NavigatorContext.Provider value={navigator}>
          <RouteStack table={table} />
        </NavigatorContext.Provider>,
      );
      act(() => navigator.push("/b"));
      // This falls between the push and the delayed move, which then finds the active element
      // inside the layer and returns without touching it.
      if (reader) (screen.getByLabelText(reader) as HTMLElement | SVGElement).focus();
      await act(() => vi.runAllTimersAsync());
      const active = document.activeElement;
      // The heading has no aria-label, so its text is compared instead.
      expect(active?.getAttribute("aria-label") ?? active?.textContent).toBe(focused);
    });
  });

  describe("a route prepared beneath the first one", () => {
    let mounts = 0;
    function Counted({ label }: { label: string }) {
      // The initialiser runs once per mounted instance, so the number names the mount: a kept
      // layer shows the same number, a rebuilt one the next. StrictMode would call it twice in
      // development and make the numbers jump.
      const [id] = useState(() => ++mounts);
      return <p>{`${label} #${id}`}</p>;
    }

    // Starts on the splash with /home prepared beneath it. The count starts again from zero, so
    // the prepared screen is #1 in each test.
    function renderPrepared() {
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
      // RouteStack asks for the prepared layer in an effect, through startTransition, so it comes
      // in a later render than the splash.
      const prepared = await vi.waitFor(() => container.querySelector('[data-prepared-route="/home"]')!);
      expect(prepared).toHaveTextContent("home #1");
      expect(prepared).toHaveAttribute("aria-hidden", "true");
      expect(prepared).toHaveAttribute("inert");
      expect(container.querySelector('[data-route="/home"]')).toBeNull();
      // Drawn beneath: its layer comes before the splash's.
      expect(container.firstElementChild).toBe(prepared);

      // The new entry is no longer the first one and bears the prepared name, so RouteStack makes
      // it the heir and gives its layer the prepared key. React then keeps the div and its state,
      // and only the attributes change.
      act(() => navigator.replaceAll("/home"));
      const shown = container.querySelector('[data-route="/home"]')!;
      expect(shown).toBe(prepared);
      expect(shown).not.toHaveAttribute("aria-hidden");
      expect(shown).toHaveTextContent("home #1");
      expect(container.querySelector("[data-prepared-route]")).toBeNull();
      expect(screen.queryByText("splash")).toBeNull();
      // A later copy of the route is a new build.
      act(() => navigator.push("/home"));
      // Only the heir's id maps to the prepared key; this second entry has a key of its own and
      // mounts afresh.
      expect(screen.getByText("home #2")).toBeInTheDocument();
    });

    it("is dropped when the first route gives way to another one", async () => {
      const { navigator, container } = renderPrepared();
      await vi.waitFor(() => expect(container.querySelector("[data-prepared-route]")).not.toBeNull());
      // No entry is called /home, so the heir becomes the placeholder id. It is then no longer
      // null, which keeps the prepared layer from coming back.
      act(() => navigator.replaceAll("/other"));
      expect(container.querySelector("[data-prepared-route]")).toBeNull();
      expect(container.querySelectorAll(".route-layer")).toHaveLength(1);
      // The discarded /home screen was mount #1.
      expect(screen.getByText("other #2")).toBeInTheDocument();
    });
  });

  describe("the spare screen", () => {
    let mounts = 0;
    /** A screen that shows its build number, its page and its entry: a new build shows a new number. */
    function SpareView({ page }: { page: PageDescriptor | null }) {
      const [id] = useState(() => ++mounts);
      const entry = useRouteEntry();
      const spare = useIsSpareScreen();
      return <p>{`${page?.title ?? "no page"} #${id} entry ${spare ? "spare" : entry.name}`}</p>;
    }
    // SpareView reads nothing but the title, so the cast stands in for a full descriptor.
    const guide = (title: string) => ({ title }) as PageDescriptor;
    const guides = new Map([["/g1", guide("first guide")], ["/g2", guide("second guide")]]);

    function renderWithSpare() {
      mounts = 0;
      installPlatform(fakePlatform());
      // The promise executor runs synchronously, so allow is already the real resolver when it is
      // returned; the empty function only gives the variable a type and a first value.
      let allow = () => {};
      const buildable = new Promise<void>((resolve) => (allow = resolve));
      const spare: SpareScreens = {
        // /home and /about give null, which means they need a layer of their own.
        pageFor: (route) => guides.get(route) ?? null,
        // The same promise each time: once allowed, later spares wait only for their delay and an
        // idle moment.
        whenBuildable: () => buildable,
        build: (page) => <SpareView page={page} />,
      };
      const navigator = createNavigator({ routes: new Set(["/home", "/g1", "/g2", "/about"]), initialRoute: "/home" });
      // The guide texts differ from what SpareView prints, so a layer's text tells whether the
      // table or the spare built it.
      const table = new Map([
        ["/home", () => <p>home</p>],
        ["/g1", () => <p>g1 built alone</p>],
        ["/g2", () => <p>g2 built alone</p>],
        ["/about", () => <p>about</p>],
      ]);
      const view = render(
        <NavigatorContext.Provider value={navigator}>
          <RouteStack table={table} spare={spare} />
        </NavigatorContext.Provider>,
      );
      return { navigator, allow, ...view };
    }
    // Lists the layers in DOM order, which the tests compare whole; a layer without data-route is
    // listed as spare.
    const layers = (container: HTMLElement) =>
      [...container.querySelectorAll(".route-layer")].map((layer) => `${layer.getAttribute("data-route") ?? "spare"}: ${layer.textContent}`);

    it("waits until it may be built, hidden after every layer; the route pushed on top that it can show takes it over as it stands", async () => {
      const { navigator, allow, container } = renderWithSpare();
      // Before the spare may be built, a guide page builds its own screen.
      act(() => navigator.push("/g1"));
      expect(layers(container)).toEqual(["/home: home", "/g1: g1 built alone"]);
      act(() => navigator.pop());
      allow();
      // vi.waitFor tries again for as long as its callback throws, so the expect inside does the
      // waiting. The limit is raised above the default of one second.
      const spare = await vi.waitFor(
        () => {
          const built = container.querySelector<HTMLElement>("[data-spare-screen]");
          expect(built).not.toBeNull();
          return built!;
        },
        { timeout: 4000 },
      );
      expect(spare).toHaveAttribute("aria-hidden", "true");
      expect(spare).toHaveAttribute("inert");
      // Unlike the prepared layer, which is drawn beneath the splash, the spare is laid out but
      // not painted.
      expect(spare.style.visibility).toBe("hidden");
      expect(layers(container)).toEqual(["/home: home", "spare: no page #1 entry spare"]);

      // A route it cannot show gets a layer of its own, beneath the spare, which keeps waiting.
      act(() => navigator.push("/about"));
      expect(layers(container)).toEqual(["/home: home", "/about: about", "spare: no page #1 entry spare"]);
      act(() => navigator.pop());

      // The new top id has not been drawn yet and has a guide page, so it takes the spare in the
      // same render. The layer's key stays and only its builder changes, so React updates the
      // mounted SpareView with the new page: still #1, now with a title and an entry.
      act(() => navigator.push("/g2"));
      const shown = container.querySelector('[data-route="/g2"]')!;
      expect(shown).toBe(spare);
      expect(shown).not.toHaveAttribute("aria-hidden");
      expect(shown.hasAttribute("data-spare-screen")).toBe(false);
      expect(layers(container)).toEqual(["/home: home", "/g2: second guide #1 entry /g2"]);

      // The next spare follows after a while, after the layer that took the last one.
      await vi.waitFor(() => expect(layers(container)).toEqual(["/home: home", "/g2: second guide #1 entry /g2", "spare: no page #2 entry spare"]), {
        timeout: NEXT_SPARE_DELAY_MS + 4000,
      });
      // A route already drawn never takes it; Back removes the page that took the spare.
      act(() => navigator.pop());
      // The id of /home is among those already drawn, so coming back on top does not use up spare
      // #2.
      expect(layers(container)).toEqual(["/home: home", "spare: no page #2 entry spare"]);
      act(() => navigator.push("/g1"));
      expect(layers(container)).toEqual(["/home: home", "/g1: first guide #2 entry /g1"]);
    });
  });

  describe("PreparedRouteReadiness", () => {
    it("runs a waiter when the route is drawn, or at the time limit, once; a cancelled waiter never runs", () => {
      vi.useFakeTimers();
      try {
        const readiness = new PreparedRouteReadiness();
        const [onReady, onLimit, cancelled] = [vi.fn(), vi.fn(), vi.fn()];
        readiness.whenReady(onReady, 2000);
        // whenReady returns its cancel function, called here at once.
        readiness.whenReady(cancelled, 2000)();
        // One millisecond short of the limit, so only markReady can run the waiter. The 5000 ms
        // that follow pass the limit and show that its timer does not run it a second time.
        vi.advanceTimersByTime(1999);
        expect(onReady).not.toHaveBeenCalled();
        readiness.markReady();
        readiness.markReady();
        vi.advanceTimersByTime(5000);
        expect(onReady).toHaveBeenCalledTimes(1);
        expect(cancelled).not.toHaveBeenCalled();

        const late = new PreparedRouteReadiness();
        late.whenReady(onLimit, 2000);
        vi.advanceTimersByTime(2000);
        // The waiter already ran at the limit, so becoming ready afterwards must not repeat it.
        late.markReady();
        expect(onLimit).toHaveBeenCalledTimes(1);
        // Once ready, a waiter runs at once.
        const now = vi.fn();
        late.whenReady(now, 2000);
        expect(now).toHaveBeenCalledTimes(1);
      } finally {
        // In finally, so that a failed expectation does not leave the fake clock to later tests.
        vi.useRealTimers();
      }
    });
  });
});
