/*
 * Runs the bridge made by createNativeAdsBridge against an in-memory plugin and checks what
 * crosses the boundary in each direction. Calls going out are logged in order in `calls`, and
 * messages coming in are injected with `send`. Where position matters, the test moves the host's
 * box and then steps the frames by hand, so an update can be tied to the exact frame that caused
 * it. Each test builds its own plugin and bridge, while the document body is shared. The tests
 * that create a view await flushPromises before asserting, because the plugin's answers and
 * failures arrive through promises.
 */
import { describe, expect, it } from "vitest";
import { flushPromises } from "../../testing/fakeAds";
import { createNativeAdsBridge, type ChannelMessage, type FrameScheduler, type NativeAdsPluginApi } from "./nativeAdsPlugin";

/**
 * Logs each call as a pair of a short name and its options. A test that replaces one of the
 * methods also loses its logging, so the replaced call no longer shows up in `calls`.
 */
function fakePlugin() {
  const calls: Array<[string, unknown]> = [];
  let listener: ((message: ChannelMessage) => void) | null = null;
  const plugin: NativeAdsPluginApi = {
    async invoke(options) {
      calls.push(["invoke", options]);
      // The answer is wrapped in an object; the bridge has to unwrap it, as the first test expects
      // plain "ok".
      return { result: "ok" };
    },
    createPlatformView: async (options) => void calls.push(["create", options]),
    updatePlatformView: async (options) => void calls.push(["update", options]),
    disposePlatformView: async (options) => void calls.push(["dispose", options]),
    async addListener(_eventName, l) {
      listener = l;
      return { remove: async () => {} };
    },
  };
  // `send` looks up the listener when it is called, so the bridge may register after this object
  // is returned; with no listener yet, the message is dropped.
  return { plugin, calls, send: (message: ChannelMessage) => listener?.(message) };
}

/** A host element whose box the test moves. */
function movableHost() {
  const host = document.body.appendChild(document.createElement("div"));
  let rect = { left: 10, top: 20, width: 200, height: 300 };
  // jsdom does no layout and would report a box of zeros, so the box is supplied here. It is read
  // from `rect` on each call, which is how moveTo takes effect.
  host.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => ({}) });
  return { host, moveTo: (top: number) => void (rect = { ...rect, top }) };
}

function manualFrames() {
  let queued: Array<() => void> = [];
  const frames: FrameScheduler = {
    // push returns the new queue length, which serves as the numeric request handle; cancel
    // ignores handles and empties the whole queue.
    request: (callback) => queued.push(callback),
    cancel: () => void (queued = []),
  };
  return {
    frames,
    next() {
      // The queue is swapped out before it runs, so a callback that requests another frame waits
      // for the following next(). Without the swap, a loop that requests itself again would never
      // end, as forEach's range is fixed but the new entries would then be lost or mixed in.
      const run = queued;
      queued = [];
      run.forEach((callback) => callback());
    },
  };
}

describe("native ad plugin bridge", () => {
  it("carries messages both ways, each to its own channel", async () => {
    const { plugin, calls, send } = fakePlugin();
    const bridge = createNativeAdsBridge(plugin);
    const received: Array<[string, unknown]> = [];
    bridge.channel("c1").setMessageHandler((method, args) => received.push([method, args]));
    expect(await bridge.mainChannel.invoke("initController", { controllerID: "c1" })).toBe("ok");
    expect(calls).toEqual([["invoke", { channel: "native_admob", method: "initController", arguments: { controllerID: "c1" } }]]);

    send({ channel: "c1", method: "loadCompleted", arguments: null });
    // No handler is set for "c2", so this message must vanish without reaching the handler of
    // "c1".
    send({ channel: "c2", method: "loadError", arguments: null });
    expect(received).toEqual([["loadCompleted", null]]);
  });

  it("lays the native view over its host and follows the host until disposed", async () => {
    const { plugin, calls } = fakePlugin();
    const { frames, next } = manualFrames();
    const bridge = createNativeAdsBridge(plugin, frames);
    const host = document.body.appendChild(document.createElement("div"));
    let rect = { left: 10, top: 20, width: 200, height: 300 };
    host.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => ({}) });

    const view = bridge.createPlatformView("native_admob", { type: "full" }, host);
    // The host has not moved since creation, so this frame must send nothing: the expected list
    // goes straight from y 20 to y -100.
    next();
    rect = { ...rect, top: -100 };
    next();
    await flushPromises();
    view.dispose();
    // A frame after disposal must not send another update.
    next();
    await flushPromises();
    expect(calls).toEqual([
      ["create", { id: 1, viewType: "native_admob", creationParams: { type: "full" }, frame: { x: 10, y: 20, width: 200, height: 300, visible: true } }],
      ["update", { id: 1, frame: { x: 10, y: -100, width: 200, height: 300, visible: true } }],
      ["dispose", { id: 1 }],
    ]);
  });

  it("reports a view the native side could not create once, and sends nothing more for it", async () => {
    const { plugin, calls } = fakePlugin();
    plugin.createPlatformView = async () => {
      throw new Error("No native view factory for native_admob");
    };
    const { frames, next } = manualFrames();
    const errors: unknown[] = [];
    const bridge = createNativeAdsBridge(plugin, frames, (error) => errors.push(error));
    const { host, moveTo } = movableHost();

    const view = bridge.createPlatformView("native_admob", { type: "full" }, host);
    // The card scrolls: the host moves on every frame.
    for (const top of [0, -40, -80, -120]) {
      moveTo(top);
      next();
    }
    view.dispose();
    await flushPromises();
    expect(errors.map(String)).toEqual(["Error: No native view factory for native_admob"]);
    expect(calls).toEqual([]);
  });

  it("reports each failing update or disposal of a created view", async () => {
    const { plugin, calls } = fakePlugin();
    plugin.updatePlatformView = async () => {
      throw new Error("update refused");
    };
    plugin.disposePlatformView = async () => {
      throw new Error("dispose refused");
    };
    const { frames, next } = manualFrames();
    const errors: unknown[] = [];
    const bridge = createNativeAdsBridge(plugin, frames, (error) => errors.push(error));
    const { host, moveTo } = movableHost();

    const view = bridge.createPlatformView("native_admob", { type: "full" }, host);
    moveTo(-50);
    next();
    view.dispose();
    await flushPromises();
    // Only the creation is logged, since both replaced methods throw without recording.
    expect(calls.map(([name]) => name)).toEqual(["create"]);
    expect(errors.map(String)).toEqual(["Error: update refused", "Error: dispose refused"]);
  });

  it("hides the native view at once while an overlay covers it, and shows it again", async () => {
    const { plugin, calls } = fakePlugin();
    const { frames } = manualFrames();
    const bridge = createNativeAdsBridge(plugin, frames);
    const { host } = movableHost();
    const view = bridge.createPlatformView("native_admob", { type: "full" }, host);
    // No frame is run in this test, so the updates can only come from setCovered itself. The
    // repeated true changes nothing and must send nothing, leaving one update per change.
    view.setCovered(true);
    view.setCovered(true);
    view.setCovered(false);
    await flushPromises();
    expect(calls.map(([name, options]) => [name, (options as { frame: { visible: boolean } }).frame.visible])).toEqual([
      ["create", true],
      ["update", false],
      ["update", true],
    ]);
  });

  // A page on top hides the layer beneath it (visibility hidden). Engines with checkVisibility also
  // see a layer hidden by content-visibility; WebKit before 17.4 has neither checkVisibility nor
  // content-visibility, and sees the inherited visibility.
  it.each([
    { engine: "with checkVisibility", layerStyle: "content-visibility: hidden", checkVisibility: true, visible: false },
    { engine: "without checkVisibility", layerStyle: "visibility: hidden", checkVisibility: false, visible: false },
    { engine: "with checkVisibility", layerStyle: "", checkVisibility: true, visible: true },
    { engine: "without checkVisibility", layerStyle: "", checkVisibility: false, visible: true },
  ])("in an engine $engine, a host in a layer styled '$layerStyle' is visible: $visible", async ({ layerStyle, checkVisibility, visible }) => {
    const { plugin, calls } = fakePlugin();
    const bridge = createNativeAdsBridge(plugin, manualFrames().frames);
    const layer = document.body.appendChild(document.createElement("div"));
    layer.setAttribute("style", layerStyle);
    const { host } = movableHost();
    // Moves the host out of the body into the layer, so that it inherits the layer's visibility.
    layer.appendChild(host);
    // jsdom has no checkVisibility: the engine's answer for this layer, or none at all.
    Object.defineProperty(host, "checkVisibility", { value: checkVisibility ? () => layerStyle === "" : undefined });
    bridge.createPlatformView("native_admob", { type: "full" }, host);
    await flushPromises();
    // The first call is the creation, so visibility must already be right in the initial frame,
    // without waiting for an update.
    expect((calls[0]![1] as { frame: { visible: boolean } }).frame.visible).toBe(visible);
    layer.remove();
  });
});
