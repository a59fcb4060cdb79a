// Makes the app's own views unreachable while a modal (a full-screen ad, a
// dialog) is up: no focus, no taps, no keys reach them. The modals live
// outside the app root (appended to the body), so only the root is held.

const APP_ROOT_ID = "root";
/** Events that a person's input produces; stopped in the fallback. */
const INPUT_EVENTS = ["keydown", "keypress", "keyup", "pointerdown", "pointerup", "mousedown", "mouseup", "click", "dblclick", "auxclick", "contextmenu", "touchstart", "touchend", "wheel"] as const;

export const supportsInert = (): boolean => typeof HTMLElement !== "undefined" && "inert" in HTMLElement.prototype;

interface Hold {
  count: number;
  release(): void;
}

const holds = new WeakMap<Document, Hold>();

/**
 * Holds the app root inert until the returned release is called; holds nest
 * (an ad and a dialog at once), and the root comes back with the last release.
 * Where the browser has no `inert`, the root is hidden from assistive
 * technology and input and focus inside it are stopped in the capture phase.
 */
export function holdAppInert(doc: Document = document, nativeInert: boolean = supportsInert()): () => void {
  const root = doc.getElementById(APP_ROOT_ID);
  if (!root) return () => {};
  let hold = holds.get(doc);
  if (!hold) {
    hold = nativeInert ? inertHold(root) : fallbackHold(doc, root);
    holds.set(doc, hold);
  }
  hold.count += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const current = holds.get(doc);
    if (!current) return;
    current.count -= 1;
    if (current.count === 0) {
      holds.delete(doc);
      current.release();
    }
  };
}

function inertHold(root: HTMLElement): Hold {
  root.inert = true;
  return { count: 0, release: () => (root.inert = false) };
}

function fallbackHold(doc: Document, root: HTMLElement): Hold {
  const hadAriaHidden = root.getAttribute("aria-hidden");
  root.setAttribute("aria-hidden", "true");
  const inside = (event: Event) => event.target instanceof Node && root.contains(event.target);
  const stop = (event: Event) => {
    if (!inside(event)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (inside(event) && event.target instanceof HTMLElement) event.target.blur();
  };
  for (const type of INPUT_EVENTS) doc.addEventListener(type, stop, { capture: true });
  doc.addEventListener("focusin", onFocusIn, { capture: true });
  const active = doc.activeElement;
  if (active instanceof HTMLElement && root.contains(active)) active.blur();
  return {
    count: 0,
    release() {
      for (const type of INPUT_EVENTS) doc.removeEventListener(type, stop, { capture: true });
      doc.removeEventListener("focusin", onFocusIn, { capture: true });
      if (hadAriaHidden === null) root.removeAttribute("aria-hidden");
      else root.setAttribute("aria-hidden", hadAriaHidden);
    },
  };
}
