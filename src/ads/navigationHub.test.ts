import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDescriptor } from "../app/catalogue/catalogueTypes";
import { NavigationHub, type PageListener } from "./navigationHub";

const page = { route: "/p", title: "P" } as PageDescriptor;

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

  it("asks its listeners on the next turn, in order, then tells each before navigating", () => {
    const log: string[] = [];
    const hub = new NavigationHub();
    hub.register(recordingListener("a", log));
    hub.register(recordingListener("b", log));
    hub.openPage(page, () => log.push("navigate"));
    expect(log).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["a.intercept", "b.intercept", "a.opened", "b.opened", "navigate"]);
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
    taker.held[0]!();
    expect(log.slice(2)).toEqual(["pacer.opened", "banner.opened", "navigate"]);
  });
});
