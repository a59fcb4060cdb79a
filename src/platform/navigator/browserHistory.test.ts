import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserHistoryBinding } from "./browserHistory";
import { entryKind } from "./historyEntries";
import { createNavigator } from "./navigator";

/** Waits until the browser has delivered pending history traversals. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let detach: (() => void) | null = null;

function setUp() {
  const navigator = createNavigator({ routes: new Set(["/", "/a", "/b"]), initialRoute: "/" });
  detach = createBrowserHistoryBinding(window).attach(navigator);
  return navigator;
}

const names = (nav: ReturnType<typeof setUp>) => nav.entries.map((e) => e.name);
const shownEntry = () => entryKind(window.history.state);

beforeEach(() => {
  // The page before the app, in the same document so that leaving can be seen,
  // then the app page's own entry.
  window.history.pushState({ before: true }, "");
  window.history.pushState(null, "");
});
afterEach(() => {
  detach?.();
  detach = null;
});

describe("browser history binding", () => {
  it("keeps two entries of its own whatever the depth, and each Back pops one route", async () => {
    const lengthBefore = window.history.length;
    const nav = setUp();
    expect(window.history.length).toBe(lengthBefore + 1);
    for (let i = 0; i < 60; i++) nav.push(i % 2 ? "/a" : "/b");
    expect(window.history.length).toBe(lengthBefore + 1);
    for (let depth = 60; depth > 0; depth--) {
      window.history.back();
      await vi.waitFor(() => expect(nav.entries).toHaveLength(depth));
      expect(shownEntry()).toBe("top");
    }
    expect(window.history.length).toBe(lengthBefore + 1);
  });

  it("on the first route, a back handler that keeps the press keeps the app; without one, the app is left", async () => {
    const nav = setUp();
    let open = true;
    nav.addBackHandler(nav.top!.id, () => {
      if (!open) return "pop";
      open = false;
      return "stay";
    });
    // Each Back is waited for by what it does, not by a pause that a busy machine may outlast.
    window.history.back();
    await vi.waitFor(() => expect(open).toBe(false));
    await vi.waitFor(() => expect(shownEntry()).toBe("top"));

    window.history.back();
    await vi.waitFor(() => expect(window.history.state).toEqual({ before: true }));
    expect(names(nav)).toEqual(["/"]);
  });

  it("handles two quick Back presses one after the other", async () => {
    const nav = setUp();
    nav.push("/a");
    nav.push("/b");
    let release!: () => void;
    nav.addBackHandler(nav.top!.id, () => new Promise((resolve) => (release = () => resolve("pop"))));
    // Each press is waited for by its landing on the guard, not by a pause a busy machine may outlast.
    let landings = 0;
    const onPopState = (event: PopStateEvent) => void (entryKind(event.state) === "guard" && landings++);
    window.addEventListener("popstate", onPopState);
    window.history.back();
    await vi.waitFor(() => expect(landings).toBe(1));
    window.history.back();
    await vi.waitFor(() => expect(landings).toBe(2));
    window.removeEventListener("popstate", onPopState);
    expect(names(nav)).toEqual(["/", "/a", "/b"]);
    release();
    await vi.waitFor(() => expect(names(nav)).toEqual(["/"]));
    expect(shownEntry()).toBe("top");
  });

  it("a reload on its top entry reuses its entries; a start on the guard puts the top back", () => {
    setUp();
    detach!();
    const length = window.history.length;
    setUp();
    expect(window.history.length).toBe(length);
    expect(shownEntry()).toBe("top");
    detach!();

    window.history.replaceState({ pentavoEntry: "guard" }, "");
    setUp();
    expect(shownEntry()).toBe("top");
  });

  it("ignores the app's own push and pop, and the browser's Forward", async () => {
    const nav = setUp();
    const length = window.history.length;
    nav.push("/a");
    nav.pop();
    // A fragment entry typed on top, then Back to the app's entry: no system back.
    window.history.pushState(null, "");
    nav.push("/a");
    window.history.back();
    await settle();
    expect(names(nav)).toEqual(["/", "/a"]);
    window.history.forward();
    await settle();
    expect(names(nav)).toEqual(["/", "/a"]);
    expect(window.history.length).toBe(length + 1);
  });
});
