/*
 * Exercises the navigator without a DOM: stack changes are read from the entry names and from the
 * observers' calls, system backs from the promised result. Each test makes its own navigator, so
 * ids, handlers and stacks are not shared between tests.
 */
import { describe, expect, it, vi } from "vitest";
import { createNavigator } from "./navigator";

const routes = new Set(["/", "/a", "/b", "/c"]);
const names = (nav: ReturnType<typeof createNavigator>) => nav.entries.map((e) => e.name);

/**
 * Logs observer calls in order as "push previous->new", "pop removed->uncovered" and "replace
 * old->new", so one array comparison checks both the events and their sequence.
 */
function make(onExit = vi.fn()) {
  const observed: string[] = [];
  const nav = createNavigator({
    routes,
    initialRoute: "/",
    onExit,
    observers: [
      {
        didPush: (r, p) => observed.push(`push ${p?.name}->${r.name}`),
        didPop: (r, p) => observed.push(`pop ${r.name}->${p?.name}`),
        didReplace: (r, o) => observed.push(`replace ${o?.name}->${r.name}`),
      },
    ],
  });
  return { nav, observed, onExit };
}

describe("navigator", () => {
  it("pushes, pops, pops-then-pushes and replaces the stack, telling observers", () => {
    const { nav, observed } = make();
    nav.push("/a");
    nav.push("/b");
    nav.popAndPush("/c");
    expect(names(nav)).toEqual(["/", "/a", "/c"]);
    nav.pop();
    nav.replaceAll("/b");
    expect(names(nav)).toEqual(["/b"]);
    expect(nav.canPop()).toBe(false);
    // On a lone route pop returns early, which is why the expected log ends with the replace.
    nav.pop();
    expect(names(nav)).toEqual(["/b"]);
    // popAndPush shows up as two events, with "/a" as the uncovered route between them, while
    // replaceAll reports one replace against the old top, although it drops two entries.
    expect(observed).toEqual(["push /->/a", "push /a->/b", "pop /b->/a", "push /a->/c", "pop /c->/a", "replace /a->/b"]);
  });

  it("gives two pushes of one route two entries, and ignores unknown routes", () => {
    const { nav } = make();
    nav.push("/a");
    nav.push("/a");
    nav.push("/nowhere");
    expect(names(nav)).toEqual(["/", "/a", "/a"]);
    // Ids 1, 2 and 3: the refused "/nowhere" adds no entry.
    expect(new Set(nav.entries.map((e) => e.id)).size).toBe(3);
  });

  it("asks the top route's back handlers, newest first; a stay keeps the route", async () => {
    const { nav } = make();
    nav.push("/a");
    const asked: string[] = [];
    nav.addBackHandler(nav.top!.id, () => (asked.push("older"), "pop"));
    // The returned removal is kept so that the second system back reaches the older handler, which
    // the newer one's "stay" had shut out.
    const removeNewer = nav.addBackHandler(nav.top!.id, async () => (asked.push("newer"), "stay" as const));
    expect(await nav.systemBack()).toBe("stayed");
    expect(asked).toEqual(["newer"]);
    removeNewer();
    expect(await nav.systemBack()).toBe("popped");
    expect(asked).toEqual(["newer", "older"]);
    expect(names(nav)).toEqual(["/"]);
  });

  it("lets an interceptor consume a system back before any route hears it", async () => {
    let consume = true;
    const nav = createNavigator({ routes, initialRoute: "/", interceptBack: () => consume });
    nav.push("/a");
    const handler = vi.fn(() => "pop" as const);
    nav.addBackHandler(nav.top!.id, handler);
    expect(await nav.systemBack()).toBe("stayed");
    expect(handler).not.toHaveBeenCalled();
    consume = false;
    expect(await nav.systemBack()).toBe("popped");
  });

  it("exits on a system back at the first route", async () => {
    const { nav, onExit } = make();
    expect(await nav.systemBack()).toBe("exited");
    expect(onExit).toHaveBeenCalledOnce();
  });

  it("does not pop a route that changed while its handler was waiting", async () => {
    const { nav } = make();
    nav.push("/a");
    let release!: (d: "pop") => void;
    nav.addBackHandler(nav.top!.id, () => new Promise((resolve) => (release = resolve)));
    // systemBack runs up to its first await before returning, so the handler has already been
    // called and release is set when it is used below.
    const back = nav.systemBack();
    nav.push("/b");
    release("pop");
    // The handler answered "pop", but the top is now "/b" and no longer the entry that was asked,
    // so nothing is popped.
    expect(await back).toBe("stayed");
    expect(names(nav)).toEqual(["/", "/a", "/b"]);
  });
});
