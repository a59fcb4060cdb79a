import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { holdAppInert } from "./appInert";

let root: HTMLElement;
let button: HTMLButtonElement;
let modalButton: HTMLButtonElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button id="app">Card</button></div><div role="dialog"><button id="modal">Close ad</button></div>';
  root = document.getElementById("root")!;
  button = document.getElementById("app") as HTMLButtonElement;
  modalButton = document.getElementById("modal") as HTMLButtonElement;
});
afterEach(() => {
  document.body.innerHTML = "";
});

describe.each([
  { way: "the inert attribute", nativeInert: true },
  { way: "the fallback without inert", nativeInert: false },
])("holding the app inert with $way", ({ nativeInert }) => {
  it("nests holds and lets the app go with the last release", () => {
    const first = holdAppInert(document, nativeInert);
    const second = holdAppInert(document, nativeInert);
    first();
    first();
    expect(nativeInert ? root.inert : root.getAttribute("aria-hidden") === "true").toBe(true);
    second();
    expect(Boolean(root.inert)).toBe(false);
    expect(root.hasAttribute("aria-hidden")).toBe(false);
  });
});

describe("the fallback without inert", () => {
  it("stops taps and keys inside the app and takes focus out of it, while the modal keeps both", () => {
    let appClicks = 0;
    let modalClicks = 0;
    button.addEventListener("click", () => appClicks++);
    modalButton.addEventListener("click", () => modalClicks++);
    button.focus();
    const release = holdAppInert(document, false);
    expect(document.activeElement).not.toBe(button);

    button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    button.dispatchEvent(enter);
    button.focus();
    expect(appClicks).toBe(0);
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(button);

    modalButton.click();
    modalButton.focus();
    expect(modalClicks).toBe(1);
    expect(document.activeElement).toBe(modalButton);

    release();
    button.click();
    expect(appClicks).toBe(1);
  });
});
