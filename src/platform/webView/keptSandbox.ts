// The frame's sandbox stays as the app set it.
//
// The document is same-origin, so it can reach its own <iframe> element in the
// app page and change or remove the sandbox attribute. The engine takes the
// sandbox for a document when its navigation starts, so a document that drops
// the attribute and reloads would come back unsandboxed. Every change of the
// attribute is undone, and whatever navigation the document started meanwhile
// is stopped, on the microtask after the script that made the change, before
// any new document can arrive. The document is then loaded afresh under the
// app's sandbox, so every engine ends in the same place whatever it had
// started.
//
// The engine functions used here are taken when this module loads, before any
// guide document exists, so a document that later replaces them on the app
// page's prototypes or globals does not reach this code.
import { useEffect, useRef, type RefObject } from "react";
import { assetPathOf } from "./bundleAddress";

const apply = Reflect.apply;
const getAttribute = Element.prototype.getAttribute;
const setAttribute = Element.prototype.setAttribute;
const contentWindowOf = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "contentWindow")?.get;
const Observer = typeof MutationObserver === "function" ? MutationObserver : null;
const observe = Observer?.prototype.observe;
const disconnect = Observer?.prototype.disconnect;
const takeRecords = Observer?.prototype.takeRecords;
const stopLoading = typeof window.stop === "function" ? window.stop : null;

/**
 * Stops the frame's loading, so a navigation started under a changed sandbox
 * never gets its document; returns the address of the document shown.
 */
function stopFrame(frame: HTMLIFrameElement): string | null {
  const win = contentWindowOf ? (apply(contentWindowOf, frame, []) as Window | null) : null;
  if (!win) return null;
  if (stopLoading) {
    try {
      apply(stopLoading, win, []);
    } catch {
      // An engine that refuses a function of another window: the frame's own.
      win.stop();
    }
  }
  try {
    // Location cannot be replaced by the document.
    return win.location.href;
  } catch {
    return null;
  }
}

/**
 * Keeps the frame's sandbox attribute at `sandbox` until the returned
 * function is called; after a change, `reload` gets the asset path of the
 * document shown, to load it afresh (a document outside the bundle is only stopped).
 */
export function keepSandbox(frame: HTMLIFrameElement, sandbox: string, reload: (assetPath: string) => void): () => void {
  if (!Observer || !observe || !disconnect || !takeRecords) return () => {};
  const observer = new Observer(() => {
    if (apply(getAttribute, frame, ["sandbox"]) !== sandbox) {
      apply(setAttribute, frame, ["sandbox", sandbox]);
      // The change made here is no document's.
      apply(takeRecords!, observer, []);
    }
    const shown = stopFrame(frame);
    const assetPath = shown === null ? null : assetPathOf(shown);
    if (assetPath !== null) reload(assetPath);
  });
  apply(observe, observer, [frame, { attributes: true, attributeFilter: ["sandbox"] }]);
  return () => apply(disconnect!, observer, []);
}

/** Keeps the sandbox of the frame in `frameRef` for as long as the component is mounted; see keepSandbox. */
export function useKeptSandbox(
  frameRef: RefObject<HTMLIFrameElement | null>, sandbox: string, reload: (assetPath: string) => void,
): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const frame = frameRef.current;
    return frame ? keepSandbox(frame, sandbox, (assetPath) => latest.current(assetPath)) : undefined;
  }, [frameRef, sandbox]);
}
