/*
 * Changes the sandbox attribute of an attached iframe and checks that its first value returns,
 * until the keeping is stopped. keptFrame fills the shared frame and stop function, which
 * afterEach needs for its cleanup, so each test calls it first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { keepSandbox } from "./keptSandbox";

const SANDBOX = "allow-scripts allow-same-origin allow-forms";
/**
 * A timer runs after pending microtasks, so the mutation observer's callback has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("keepSandbox", () => {
  let frame: HTMLIFrameElement;
  let stopKeeping = () => {};
  afterEach(() => {
    // The last test has stopped already; disconnecting an observer twice does no harm.
    stopKeeping();
    frame.remove();
  });

  function keptFrame(): HTMLIFrameElement {
    frame = document.createElement("iframe");
    frame.setAttribute("sandbox", SANDBOX);
    document.body.append(frame);
    stopKeeping = keepSandbox(frame, SANDBOX, () => {});
    return frame;
  }

  it.each([
    ["removes it", (f: HTMLIFrameElement) => f.removeAttribute("sandbox")],
    ["widens it", (f: HTMLIFrameElement) => f.setAttribute("sandbox", `${SANDBOX} allow-popups allow-top-navigation`)],
    ["empties it through its attribute node", (f: HTMLIFrameElement) => (f.getAttributeNode("sandbox")!.value = "")],
  ])("puts the sandbox back when a document %s", async (_name, change) => {
    const kept = keptFrame();
    change(kept);
    await settle();
    expect(kept.getAttribute("sandbox")).toBe(SANDBOX);
  });

  it("still does when the page's own attribute functions were replaced after it started", async () => {
    const kept = keptFrame();
    const original = Element.prototype.setAttribute;
    // With this no-op in place, the attribute returns only through the setAttribute that
    // keptSandbox.ts took when it loaded.
    Element.prototype.setAttribute = () => {};
    try {
      kept.removeAttribute("sandbox");
      await settle();
    } finally {
      Element.prototype.setAttribute = original;
    }
    expect(kept.getAttribute("sandbox")).toBe(SANDBOX);
  });

  it("lets the frame go once it is stopped", async () => {
    const kept = keptFrame();
    stopKeeping();
    kept.removeAttribute("sandbox");
    await settle();
    expect(kept.hasAttribute("sandbox")).toBe(false);
  });
});
