// Makes the app unreachable behind a modal (a full-screen ad, a dialog): no
// focus, no taps, no keys reach anything but the modal. The app's views (with
// their drawers) and menus are children of the body (the root and its portals); while
// a modal is up every one of them that holds no modal is made inert, also one
// that is added meanwhile.

/** Events that a person's input produces; stopped in the fallback. */
const INPUT_EVENTS = ["keydown", "keypress", "keyup", "pointerdown", "pointerup", "mousedown", "mouseup", "click", "dblclick", "auxclick", "contextmenu", "touchstart", "touchend", "wheel"] as const;

export const supportsInert = (): boolean => typeof HTMLElement !== "undefined" && "inert" in HTMLElement.prototype;

interface Layer {
  readonly modals: Set<Element>;
  /** Body children made inert. */
  readonly held: Set<HTMLElement>;
  release(): void;
}

const layers = new WeakMap<Document, Layer>();

/**
 * Holds everything but `modal` (and any other modal being held) inert until
 * the returned release is called; the app comes back with the last release.
 * Where the browser has no `inert`, input and focus inside the rest are
 * stopped in the capture phase (the modals declare themselves modal to
 * assistive technology).
 */
export function holdAppInert(modal: Element, nativeInert: boolean = supportsInert()): () => void {
  const doc = modal.ownerDocument;
  let layer = layers.get(doc);
  if (!layer) {
    layer = createLayer(doc, nativeInert);
    layers.set(doc, layer);
  }
  const current = layer;
  current.modals.add(modal);
  refresh(doc, current, nativeInert);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    current.modals.delete(modal);
    if (current.modals.size > 0) {
      refresh(doc, current, nativeInert);
      return;
    }
    layers.delete(doc);
    current.release();
  };
}

function setHeld(el: HTMLElement, layer: Layer, hold: boolean, nativeInert: boolean): void {
  if (hold === layer.held.has(el)) return;
  if (hold) layer.held.add(el);
  else layer.held.delete(el);
  if (nativeInert) el.inert = hold;
}

function refresh(doc: Document, layer: Layer, nativeInert: boolean): void {
  for (const child of Array.from(doc.body.children)) {
    if (!(child instanceof HTMLElement) || child.tagName === "SCRIPT") continue;
    const holdsModal = [...layer.modals].some((m) => child.contains(m));
    setHeld(child, layer, !holdsModal, nativeInert);
  }
  // Gone from the body: nothing to hold any more.
  for (const el of [...layer.held]) if (!doc.body.contains(el)) setHeld(el, layer, false, nativeInert);
  if (!nativeInert) {
    const active = doc.activeElement;
    if (active instanceof HTMLElement && isHeld(layer, active)) active.blur();
  }
}

const isHeld = (layer: Layer, target: EventTarget | null) => target instanceof Node && [...layer.held].some((el) => el.contains(target));

function createLayer(doc: Document, nativeInert: boolean): Layer {
  const layer: Layer = { modals: new Set(), held: new Set(), release: () => {} };
  const observer = typeof MutationObserver === "undefined" ? null : new MutationObserver(() => refresh(doc, layer, nativeInert));
  observer?.observe(doc.body, { childList: true });

  const stop = (event: Event) => {
    if (!isHeld(layer, event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (isHeld(layer, event.target) && event.target instanceof HTMLElement) event.target.blur();
  };
  if (!nativeInert) {
    for (const type of INPUT_EVENTS) doc.addEventListener(type, stop, { capture: true });
    doc.addEventListener("focusin", onFocusIn, { capture: true });
  }
  layer.release = () => {
    observer?.disconnect();
    if (!nativeInert) {
      for (const type of INPUT_EVENTS) doc.removeEventListener(type, stop, { capture: true });
      doc.removeEventListener("focusin", onFocusIn, { capture: true });
    }
    for (const el of [...layer.held]) setHeld(el, layer, false, nativeInert);
  };
  return layer;
}
