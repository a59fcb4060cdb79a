/*
 * Checks which "paused" and "resumed" states a subscriber sees when the system takes the app away
 * and gives it back. For devices and the plugin's web side, a table lists the plugin's events per
 * platform and transition, and a fake plugin replays them in order to whatever the lifecycle has
 * registered. The last block goes without the plugin: it changes the page's visibility and watches
 * the lifecycle of the browser platform.
 */
import { describe, expect, it } from "vitest";
import { createAppLifecycle, type AppStateEvents, type LifecycleState } from "./appLifecycle";
import { createBrowserPlatform } from "./browserPlatform";

/**
 * Two pairs: focusLost and focusBack for an app that stays in view behind something else,
 * background and foreground for one that leaves the screen.
 */
type Transition = "focusLost" | "focusBack" | "background" | "foreground";

/**
 * The events the App plugin sends for each system transition, as its native
 * code sends them:
 * - Android: node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java
 *   ("pause" in handleOnPause, "resume" in handleOnResume once paused) with
 *   node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeActivity.java
 *   (appStateChange true in onResume, false in onStop of the last activity).
 * - iOS: node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift
 *   (appStateChange on willResignActive / didBecomeActive, "pause" on
 *   didEnterBackground, "resume" on willEnterForeground).
 * - Browsers: node_modules/@capacitor/app/dist/esm/web.js (visibilitychange).
 */
const NATIVE_EVENTS: Record<string, Record<Transition, Array<[string, { isActive: boolean }?]>>> = {
  android: {
    // A translucent activity over the app (a permission dialog, an ad): onPause, then onResume.
    focusLost: [["pause"]],
    focusBack: [["appStateChange", { isActive: true }], ["resume"]],
    background: [["pause"], ["appStateChange", { isActive: false }]],
    foreground: [["appStateChange", { isActive: true }], ["resume"]],
  },
  ios: {
    focusLost: [["appStateChange", { isActive: false }]],
    focusBack: [["appStateChange", { isActive: true }]],
    background: [["appStateChange", { isActive: false }], ["pause"]],
    foreground: [["resume"], ["appStateChange", { isActive: true }]],
  },
  web: {
    // A page keeps its visibility when the window only loses focus.
    focusLost: [],
    focusBack: [],
    background: [["appStateChange", { isActive: false }], ["pause"]],
    foreground: [["appStateChange", { isActive: true }], ["resume"]],
  },
};

/**
 * Stands in for the App plugin. The body of an async function without an await runs at once, so a
 * listener is in place as soon as subscribe returns, and only its handle comes later.
 */
function fakeAppPlugin(platformName: string) {
  const listeners = new Map<string, Array<(data?: { isActive: boolean }) => void>>();
  const app = {
    async addListener(eventName: string, listener: (data?: { isActive: boolean }) => void) {
      // Adding and removing both build a new array, so a change made by a listener does not
      // disturb the list system is walking.
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return { remove: async () => void listeners.set(eventName, (listeners.get(eventName) ?? []).filter((l) => l !== listener)) };
    },
  } as AppStateEvents;
  return {
    app,
    // An event nobody registered for is skipped. That is how Android's "pause" on a mere focus
    // loss has no effect: the lifecycle listens only to appStateChange there.
    system(transition: Transition) {
      for (const [eventName, data] of NATIVE_EVENTS[platformName]![transition]) listeners.get(eventName)?.forEach((l) => l(data));
    },
  };
}

describe.each(["android", "ios", "web"])("app lifecycle on %s", (platformName) => {
  // On iOS, going to the background sends isActive false, which is ignored, then "pause": one
  // "paused", not two. Coming back sends "resume", which has no listener there, then isActive
  // true: one "resumed". A focus change on the web sends nothing, hence its empty list.
  it.each<{ name: string; transitions: Transition[]; states: LifecycleState[] }>([
    { name: "background and back: paused, then resumed", transitions: ["background", "foreground"], states: ["paused", "resumed"] },
    {
      name: "a mere loss of focus is no pause; its end is a resume on devices",
      transitions: ["focusLost", "focusBack"],
      states: platformName === "web" ? [] : ["resumed"],
    },
  ])("$name", async ({ transitions, states }) => {
    const plugin = fakeAppPlugin(platformName);
    const seen: LifecycleState[] = [];
    const unsubscribe = createAppLifecycle(plugin.app, platformName).subscribe((state) => seen.push(state));
    for (const transition of transitions) plugin.system(transition);
    expect(seen).toEqual(states);

    unsubscribe();
    // Unsubscribing removes each listener through its handle's promise, so the removal happens in
    // a microtask; without these waits the background below would still be seen.
    await Promise.resolve();
    await Promise.resolve();
    plugin.system("background");
    expect(seen).toEqual(states);
  });
});

describe("app lifecycle of the browser set", () => {
  // An own property shadows the document's built-in `hidden`; it must be configurable, or the
  // second call could not redefine it. The event is dispatched by hand, since changing the
  // property fires none.
  function setHidden(hidden: boolean) {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  it("sees a page hidden in the same turn as the subscription, and nothing after unsubscribing", () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = createBrowserPlatform().lifecycle.subscribe((state) => seen.push(state));
    // No await after subscribing: a listener attached even a microtask later would miss this
    // change.
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual(["paused", "resumed"]);
    unsubscribe();
    setHidden(true);
    expect(seen).toEqual(["paused", "resumed"]);
    // Leaves the page visible for any test that follows, as the shadowing property stays on the
    // document.
    setHidden(false);
  });
});
