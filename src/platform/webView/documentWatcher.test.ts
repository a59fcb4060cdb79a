/*
 * Drives a DocumentWatcher over a fake frame, with timers, animation frames and the clock under
 * the test's control. The frame counts reads of its document, so the cases can prove that no look
 * happens too early or after a stop. What the watcher tells is collected in arrays, which would
 * also show a document told twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentWatcher } from "./documentWatcher";

/** A frame whose document is set by the test; every script look at it is counted. */
function fakeFrame() {
  const target = new EventTarget();
  let doc: Document = document.implementation.createHTMLDocument("");
  Object.defineProperty(doc, "URL", { value: "about:blank" });
  let looks = 0;
  const frame = Object.defineProperties(target, {
    isConnected: { value: true },
    contentDocument: {
      get() {
        looks++;
        return doc;
      },
    },
  });
  const arrive = (url: string) => {
    // A fresh object each time, because the watcher tells documents apart by identity, not by URL.
    doc = document.implementation.createHTMLDocument("");
    Object.defineProperty(doc, "URL", { value: url });
    return doc;
  };
  return { frame: frame as unknown as HTMLIFrameElement, arrive, looks: () => looks };
}

describe("DocumentWatcher, first look at a frame put in the page this turn", () => {
  beforeEach(() => {
    // Date is faked along with the timers because polling goes on only while Date.now() is below
    // the watcher's deadline.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function watching() {
    const fake = fakeFrame();
    const appeared: Document[] = [];
    const loaded: (Document | null)[] = [];
    const watcher = new DocumentWatcher(fake.frame, { appeared: (doc) => appeared.push(doc), loaded: (doc) => loaded.push(doc) });
    watcher.start();
    watcher.watchForFirst();
    return { ...fake, watcher, appeared, loaded };
  }

  it("looks at nothing before the next frame, then finds the document that arrived meanwhile", () => {
    const { arrive, looks, appeared } = watching();
    vi.advanceTimersByTime(4);
    const doc = arrive("https://app.test/downloaded_assets/a/index.html");
    expect(looks()).toBe(0);
    vi.advanceTimersToNextFrame();
    // The frame callback does not look itself: without idle callbacks it sets a zero timeout,
    // which this extra millisecond runs.
    vi.advanceTimersByTime(1);
    expect(looks()).toBeGreaterThan(0);
    expect(appeared).toEqual([doc]);
  });

  it("tells a document that loads before the first look at its load, once", () => {
    const { frame, arrive, appeared, loaded } = watching();
    const doc = arrive("https://app.test/downloaded_assets/a/index.html");
    frame.dispatchEvent(new Event("load"));
    // The load does not cancel the pending frame request, so a look still follows; it finds the
    // document already told and stays silent.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(20);
    expect(appeared).toEqual([doc]);
    expect(loaded).toEqual([doc]);
  });

  it("where the engine tells idle moments, looks at the first one after the frame, and never once stopped", () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    // The handle is the length push returned, so handle 1 is index 0. A no-op takes the cancelled
    // place, which keeps the other handles' indexes right.
    vi.stubGlobal("cancelIdleCallback", (handle: number) => idle.splice(handle - 1, 1, () => {}));
    try {
      const { arrive, looks, appeared } = watching();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(20);
      expect(looks()).toBe(0);
      const doc = arrive("https://app.test/downloaded_assets/a/index.html");
      idle.shift()!();
      expect(appeared).toEqual([doc]);

      const stopped = watching();
      vi.advanceTimersToNextFrame();
      stopped.watcher.stop();
      for (const run of idle) run();
      expect(stopped.looks()).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("never looks once stopped before the frame", () => {
    const { watcher, looks } = watching();
    watcher.stop();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(20);
    expect(looks()).toBe(0);
  });
});
