import { afterEach, describe, expect, it } from "vitest";
import { createBrowserHistoryBinding } from "./browserHistory";
import { createNavigator } from "./navigator";

/** Waits until the browser has delivered pending history traversals. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function setUp() {
  const history = createBrowserHistoryBinding(window);
  const navigator = createNavigator({ routes: new Set(["/", "/a", "/b"]), initialRoute: "/", history });
  const detach = history.attach(navigator);
  return { navigator, detach };
}

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

const depth = () => (window.history.state as { pentavoDepth: number }).pentavoDepth;
const names = (nav: ReturnType<typeof setUp>["navigator"]) => nav.entries.map((e) => e.name);

describe("browser history binding", () => {
  it("turns the browser's back into a system back that pops one route", async () => {
    const app = setUp();
    detach = app.detach;
    app.navigator.push("/a");
    app.navigator.push("/b");
    expect(depth()).toBe(2);
    window.history.back();
    await settle();
    expect(names(app.navigator)).toEqual(["/", "/a"]);
    expect(depth()).toBe(1);
  });

  it("puts the history entry back when the route keeps the press", async () => {
    const app = setUp();
    detach = app.detach;
    app.navigator.push("/a");
    app.navigator.addBackHandler(app.navigator.top!.id, async () => "stay" as const);
    window.history.back();
    await settle();
    expect(names(app.navigator)).toEqual(["/", "/a"]);
    expect(depth()).toBe(1);
  });

  it("mirrors the app's own pop without treating it as a second back", async () => {
    const app = setUp();
    detach = app.detach;
    app.navigator.push("/a");
    app.navigator.push("/b");
    app.navigator.pop();
    await settle();
    expect(names(app.navigator)).toEqual(["/", "/a"]);
    expect(depth()).toBe(1);
  });

  it("undoes the browser's forward button", async () => {
    const app = setUp();
    detach = app.detach;
    app.navigator.push("/a");
    window.history.back();
    await settle();
    expect(names(app.navigator)).toEqual(["/"]);
    window.history.forward();
    await settle();
    expect(names(app.navigator)).toEqual(["/"]);
    expect(depth()).toBe(0);
  });
});
