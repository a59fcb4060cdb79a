/*
 * Checks the order of a page opening and the rule that one is in flight at a time. Listeners,
 * preparers and navigations write to one log, so the order can be compared as a list. The hub asks
 * its listeners from a zero-delay timer; with fake timers that turn comes only on
 * `advanceTimersByTime(0)`, which lets a test act between the request and the asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDescriptor } from "../catalogue/catalogueTypes";
import { NavigationHub, type PageListener } from "./navigationHub";

const page = { route: "/p", title: "P" } as PageDescriptor;

/**
 * Logs each call under its name. With `take` it also claims the opening and keeps the continuation
 * in `held`, so the test decides when, and how often, it runs.
 */
function recordingListener(name: string, log: string[], take = false): PageListener & { held: (() => void)[] } {
  const held: (() => void)[] = [];
  return {
    held,
    interceptPage(_page, continuation) {
      log.push(`${name}.intercept`);
      if (take) held.push(continuation);
      return take;
    },
    pageOpened() {
      log.push(`${name}.opened`);
    },
  };
}

describe("NavigationHub.openPage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("tells its preparers at once, asks its listeners on the next turn, in order, then tells each before navigating", () => {
    const log: string[] = [];
    const hub = new NavigationHub();
    hub.register(recordingListener("a", log));
    hub.register(recordingListener("b", log));
    hub.addPreparer((opened) => log.push(`prepare ${opened.route}`));
    hub.openPage(page, () => log.push("navigate"));
    // The timer has not fired yet, so only the preparer has been told.
    expect(log).toEqual(["prepare /p"]);
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["prepare /p", "a.intercept", "b.intercept", "a.opened", "b.opened", "navigate"]);
  });

  it("asks every listener even after one took the opening, and lets the taker run it later, once", () => {
    const log: string[] = [];
    const hub = new NavigationHub();
    const taker = recordingListener("pacer", log, true);
    hub.register(taker);
    hub.register(recordingListener("banner", log));
    hub.openPage(page, () => log.push("navigate"));
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["pacer.intercept", "banner.intercept"]);
    // The continuation belongs to the opening, not to the taker: running it tells both listeners
    // before it navigates.
    taker.held[0]!();
    expect(log.slice(2)).toEqual(["pacer.opened", "banner.opened", "navigate"]);
  });

  describe("one opening in flight at a time", () => {
    const other = { route: "/q", title: "Q" } as PageDescriptor;

    // The two stretches in which an opening is in flight. In the first nothing is held, so
    // `release` has nothing to do and the timer finishes the opening; in the second only `release`
    // does.
    it.each([
      { while: "waiting for the next turn", take: false, release: (_held: (() => void)[]) => {} },
      { while: "held by a listener", take: true, release: (held: (() => void)[]) => held[0]!() },
    ])("a further request $while is dropped; the next one after the opening goes on", ({ take, release }) => {
      const log: string[] = [];
      const hub = new NavigationHub();
      const listener = recordingListener("pacer", log, take);
      hub.register(listener);
      hub.addPreparer((opened) => log.push(`prepare ${opened.route}`));
      hub.openPage(page, () => log.push("navigate p"));
      // Only the held case fires the timer first, so its further requests arrive after the
      // listener took the opening; in the other case they arrive before it was asked.
      if (take) vi.advanceTimersByTime(0);
      hub.openPage(other, () => log.push("navigate q"));
      hub.openPage(page, () => log.push("navigate p again"));
      vi.advanceTimersByTime(0);
      release(listener.held);
      expect(log.filter((l) => l.startsWith("navigate"))).toEqual(["navigate p"]);
      // A dropped request leaves no trace: no listener is asked and no preparer told, not even for
      // the other page.
      expect(log.filter((l) => l.endsWith("intercept"))).toHaveLength(1);
      expect(log.filter((l) => l.startsWith("prepare"))).toEqual(["prepare /p"]);

      hub.openPage(other, () => log.push("navigate q"));
      vi.advanceTimersByTime(0);
      // `held` still has the first continuation at index 0, so the slice puts the second one where
      // `release` looks for it.
      release(listener.held.slice(1));
      expect(log.at(-1)).toBe("navigate q");
      expect(log.filter((l) => l.startsWith("prepare"))).toEqual(["prepare /p", "prepare /q"]);
    });

    it("a held continuation runs its navigation once, however often it is called", () => {
      const log: string[] = [];
      const hub = new NavigationHub();
      const taker = recordingListener("pacer", log, true);
      hub.register(taker);
      hub.openPage(page, () => log.push("navigate"));
      vi.advanceTimersByTime(0);
      taker.held[0]!();
      // Without the hub's `ran` guard this call would tell the listeners and navigate a second
      // time.
      taker.held[0]!();
      expect(log.filter((l) => l === "navigate")).toHaveLength(1);
    });

    it("a listener that throws does not block later openings", () => {
      const hub = new NavigationHub();
      let fail = true;
      hub.register({
        interceptPage: () => {
          if (fail) throw new Error("listener failed");
          return false;
        },
        pageOpened: () => {},
      });
      const navigate = vi.fn();
      hub.openPage(page, navigate);
      // The error leaves the timer callback and surfaces here. The hub clears its in-flight flag
      // before rethrowing; otherwise the next request would be dropped.
      expect(() => vi.advanceTimersByTime(0)).toThrow("listener failed");
      fail = false;
      hub.openPage(page, navigate);
      vi.advanceTimersByTime(0);
      // Once, for the second request: the failed opening never reaches its navigation.
      expect(navigate).toHaveBeenCalledOnce();
    });
  });
});
