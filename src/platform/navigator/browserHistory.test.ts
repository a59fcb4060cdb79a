import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserHistoryBinding } from "./browserHistory";
import { entryKind } from "./historyEntries";
import { createNavigator } from "./navigator";

/**
 * Moves in the history and waits until the traversal's popstate has been delivered (to the
 * binding first, which listens from before) and what it started in the same turn has run.
 */
const traverse = (move: () => void) =>
  new Promise<void>((resolve) => {
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
    move();
  });
const back = () => traverse(() => window.history.back());

let detach: (() => void) | null = null;

/** Binds a navigator; `tapped` (the default) has the reader tap once, which puts the top entry on. */
function setUp({ tapped = true } = {}) {
  const navigator = createNavigator({ routes: new Set(["/", "/a", "/b"]), initialRoute: "/" });
  // jsdom's dispatched events are untrusted: a marked event stands for the reader's.
  detach = createBrowserHistoryBinding(window, (event) => (event as Event & { reader?: boolean }).reader === true).attach(navigator);
  if (tapped) tap();
  return navigator;
}

const readerEvent = (event: Event) => Object.assign(event, { reader: true });
const tap = () => document.body.dispatchEvent(readerEvent(new Event("pointerdown", { bubbles: true })));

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
  it("puts its top entry on at the reader's first tap or key only; before it, Back leaves at once", async () => {
    const lengthBefore = window.history.length;
    setUp({ tapped: false });
    expect(window.history.length).toBe(lengthBefore);
    // A script's click is no gesture; the reader's key is, once.
    document.body.click();
    expect(shownEntry()).toBe("guard");
    document.body.dispatchEvent(readerEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true })));
    tap();
    expect(window.history.length).toBe(lengthBefore + 1);
    expect(shownEntry()).toBe("top");
    detach!();

    await back();
    expect(shownEntry()).toBe("guard");
    // Shown again on the guard (a return by Forward): again nothing until a tap.
    const again = setUp({ tapped: false });
    again.push("/a");
    await back();
    expect(window.history.state).toEqual({ before: true });
    expect(names(again)).toEqual(["/", "/a"]);
  });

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
    await back();
    await vi.waitFor(() => expect(open).toBe(false));
    expect(shownEntry()).toBe("top");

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
    await back();
    await back();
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
    setUp({ tapped: false });
    expect(shownEntry()).toBe("guard");
    tap();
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
    await back();
    expect(names(nav)).toEqual(["/", "/a"]);
    await traverse(() => window.history.forward());
    expect(names(nav)).toEqual(["/", "/a"]);
    expect(window.history.length).toBe(length + 1);
  });
});
