/*
 * Checks the two ways of holding the app behind a modal, on a body with an app root, a drawer and
 * an ad that is rebuilt for each test. The second argument of holdAppInert picks the way, so
 * neither case depends on whether the test's DOM supports inert. With true, the first case reads
 * the inert property of the body's children while holds are nested; with false, the second sends
 * clicks, keys and focus to both sides.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { holdAppInert } from "./appInert";

let root: HTMLElement;
let button: HTMLButtonElement;
let ad: HTMLElement;
let modalButton: HTMLButtonElement;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="root"><button id="app">Card</button></div><div id="drawer"><button>Item</button></div><div id="ad" role="dialog"><button id="modal">Close ad</button></div>';
  root = document.getElementById("root")!;
  button = document.getElementById("app") as HTMLButtonElement;
  ad = document.getElementById("ad")!;
  modalButton = document.getElementById("modal") as HTMLButtonElement;
});
afterEach(() => {
  document.body.innerHTML = "";
});

const inertIds = () => [...document.body.children].filter((el) => (el as HTMLElement).inert).map((el) => el.id);
/** Lets the mutation observer see a change of the body. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("holding the app inert behind a modal", () => {
  it("makes every body child but the modals inert, also one added meanwhile, and nests holds", async () => {
    const releaseAd = holdAppInert(ad, true);
    expect(inertIds()).toEqual(["root", "drawer"]);
    const menu = document.createElement("div");
    menu.id = "menu";
    document.body.append(menu);
    // The menu was added without a new hold, so only the observer can make it inert, and its
    // callback runs after the current turn.
    await observed();
    expect(inertIds()).toEqual(["root", "drawer", "menu"]);

    const dialog = document.createElement("div");
    dialog.id = "dialog";
    document.body.append(dialog);
    const releaseDialog = holdAppInert(dialog, true);
    expect(inertIds()).toEqual(["root", "drawer", "menu"]);
    releaseAd();
    // A release counts once: the repeated call must not disturb the dialog's hold. The ad is no
    // longer a modal, so it is now inert like the rest.
    releaseAd();
    expect(inertIds()).toEqual(["root", "drawer", "ad", "menu"]);
    releaseDialog();
    expect(inertIds()).toEqual([]);
  });

  it("without inert: stops taps and keys in the rest and takes focus out of it, while the modal keeps both", () => {
    let appClicks = 0;
    let modalClicks = 0;
    button.addEventListener("click", () => appClicks++);
    modalButton.addEventListener("click", () => modalClicks++);
    button.focus();
    const release = holdAppInert(ad, false);
    // The button had focus before the hold, so no focusin tells of it; starting the hold has to
    // blur it.
    expect(document.activeElement).not.toBe(button);

    button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    button.dispatchEvent(enter);
    // This time the focus arrives during the hold, and the focusin listener sends it away again.
    button.focus();
    expect(appClicks).toBe(0);
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(button);
    expect(root.contains(document.activeElement)).toBe(false);

    modalButton.click();
    modalButton.focus();
    expect(modalClicks).toBe(1);
    expect(document.activeElement).toBe(modalButton);

    release();
    button.click();
    button.focus();
    expect(appClicks).toBe(1);
    expect(document.activeElement).toBe(button);
  });
});
