// The web view's frames in their box: each document gets a frame of its own.
// A new frame's first document replaces its empty one, so the top window's
// history gets no entry (a second srcdoc in the same frame would add one),
// and nothing of the document before stays.
import type { AppMessage } from "./messageVocabulary";

export class FrameHost {
  private frame: HTMLIFrameElement | null = null;

  /**
   * @param box the element the frames are put in
   * @param makeFrame a new frame element, with the sandbox and attributes of the view
   * @param events `loaded` at a frame's first load (its document is there), `moved` at any later one (the
   *   document moved its frame)
   */
  constructor(
    private readonly box: HTMLElement,
    private readonly makeFrame: () => HTMLIFrameElement,
    private readonly events: { loaded(): void; moved(): void },
  ) {}

  /** The window of the shown frame, the only one whose messages are heard. */
  get window(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  /** The document text the shown frame was given. */
  get srcdoc(): string | null {
    return this.frame?.srcdoc ?? null;
  }

  /** Shows `srcdoc` in a new frame in place of the one before. */
  show(srcdoc: string): void {
    const frame = this.makeFrame();
    let loads = 0;
    frame.addEventListener("load", () => {
      if (frame !== this.frame) return;
      if (++loads > 1) this.events.moved();
      else this.events.loaded();
    });
    frame.srcdoc = srcdoc;
    this.remove();
    this.frame = frame;
    this.box.append(frame);
  }

  /** Takes the frame out of the page: a frame out of the page has no document at all. */
  remove(): void {
    this.frame?.remove();
    this.frame = null;
  }

  /** Tells the shown frame's script `message`, marked with its hand-over's token. */
  tell(message: AppMessage, token: string): void {
    this.window?.postMessage({ ...message, token }, "*");
  }

  /** The document's place in the bundle, on the frame for whoever looks at the page (path, query, fragment). */
  markAddress(address: string): void {
    if (!this.frame) return;
    const url = new URL(address);
    this.frame.dataset.address = `${url.pathname}${url.search}${url.hash}`;
  }
}
