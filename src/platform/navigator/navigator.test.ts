import { describe, expect, it, vi } from "vitest";
import { createNavigator, type HistoryMirror } from "./navigator";

const routes = new Set(["/", "/a", "/b", "/c"]);
const names = (nav: ReturnType<typeof createNavigator>) => nav.entries.map((e) => e.name);

function make(onExit = vi.fn()) {
  const events: string[] = [];
  const history: HistoryMirror = {
    pushed: (d) => events.push(`push ${d}`),
    popped: (d) => events.push(`pop ${d}`),
    replacedTop: (d) => events.push(`replace ${d}`),
    reset: (d, prev) => events.push(`reset ${d} from ${prev}`),
  };
  const observed: string[] = [];
  const nav = createNavigator({
    routes,
    initialRoute: "/",
    onExit,
    history,
    observers: [
      {
        didPush: (r, p) => observed.push(`push ${p?.name}->${r.name}`),
        didPop: (r, p) => observed.push(`pop ${r.name}->${p?.name}`),
        didReplace: (r, o) => observed.push(`replace ${o?.name}->${r.name}`),
      },
    ],
  });
  return { nav, events, observed, onExit };
}

describe("navigator", () => {
  it("pushes, pops, pops-then-pushes and replaces the stack, mirroring depth and telling observers", () => {
    const { nav, events, observed } = make();
    nav.push("/a");
    nav.push("/b");
    nav.popAndPush("/c");
    expect(names(nav)).toEqual(["/", "/a", "/c"]);
    nav.pop();
    nav.replaceAll("/b");
    expect(names(nav)).toEqual(["/b"]);
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(names(nav)).toEqual(["/b"]);
    expect(events).toEqual(["push 1", "push 2", "replace 2", "pop 1", "reset 0 from 1"]);
    expect(observed).toEqual(["push /->/a", "push /a->/b", "pop /b->/a", "push /a->/c", "pop /c->/a", "replace /a->/b"]);
  });

  it("gives two pushes of one route two entries, and ignores unknown routes", () => {
    const { nav } = make();
    nav.push("/a");
    nav.push("/a");
    nav.push("/nowhere");
    expect(names(nav)).toEqual(["/", "/a", "/a"]);
    expect(new Set(nav.entries.map((e) => e.id)).size).toBe(3);
  });

  it("asks the top route's back handlers, newest first; a stay keeps the route", async () => {
    const { nav } = make();
    nav.push("/a");
    const asked: string[] = [];
    nav.addBackHandler(nav.top!.id, () => (asked.push("older"), "pop"));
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
    const back = nav.systemBack();
    nav.push("/b");
    release("pop");
    expect(await back).toBe("stayed");
    expect(names(nav)).toEqual(["/", "/a", "/b"]);
  });
});
