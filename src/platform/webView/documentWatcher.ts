// Watching the frame for the documents that appear in it. A new document is
// taken under watch as early as possible, on every turn while a load is on its
// way, not only at "load": a tap before "load" must be caught too.

/** How long after a load starts the watcher looks for the new document on every turn. */
const POLL_WINDOW_MS = 10_000;
/** The longest the first look at a new frame waits for an idle moment after the paint. */
export const FIRST_LOOK_LIMIT_MS = 100;

const UNREADABLE = Symbol("unreadable document");

export interface DocumentEvents {
  /** A document the watcher has not told of yet appeared in the frame (not the frame's first empty one). */
  appeared(doc: Document): void;
  /** The frame fired "load": with its document, or null for one the app may not read (an engine error page). */
  loaded(doc: Document | null): void;
}

export class DocumentWatcher {
  /** The last document told of (or an unreadable one): each is told once. */
  private told: Document | typeof UNREADABLE | null = null;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The frame a first look waits for (watchForFirst). */
  private frameRequest: number | undefined;
  /** The idle moment a first look waits for after that frame. */
  private idleRequest: number | undefined;
  private until = 0;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: DocumentEvents,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.frame.addEventListener("load", this.onLoad);
  }

  stop(): void {
    this.running = false;
    this.frame.removeEventListener("load", this.onLoad);
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.frameRequest !== undefined) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = undefined;
    if (this.idleRequest !== undefined) cancelIdleCallback(this.idleRequest);
    this.idleRequest = undefined;
  }

  /** The frame's document; null when it is not same-origin (an engine error page). */
  documentOrNull(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  /** Looks for a new document on every turn from now until it has loaded. */
  watchForNext(): void {
    this.until = Date.now() + POLL_WINDOW_MS;
    if (this.timer === undefined && this.running) this.poll();
  }

  /**
   * The same for a frame that was put in the page with its address this very
   * turn: it shows its first, empty document until the engine's answer comes,
   * and the first script look at a document costs the engine a script context
   * of its own (several milliseconds of a slow phone's main thread, right while
   * the answer waits for it). So the first look comes after the next paint, by
   * when the answer has mostly arrived; a document cannot be tapped before it
   * is painted, and its "load" is listened to from now on. Where the engine
   * tells idle moments, the look waits for the next one after that paint (at
   * most FIRST_LOOK_LIMIT_MS): an answer already waiting is then taken in first.
   */
  watchForFirst(): void {
    this.until = Date.now() + POLL_WINDOW_MS;
    if (this.timer !== undefined || this.frameRequest !== undefined || this.idleRequest !== undefined || !this.running) return;
    if (typeof requestAnimationFrame !== "function") {
      this.timer = setTimeout(this.poll, 0);
      return;
    }
    this.frameRequest = requestAnimationFrame(() => {
      this.frameRequest = undefined;
      if (!this.running || this.timer !== undefined) return;
      if (typeof requestIdleCallback !== "function") {
        this.timer = setTimeout(this.poll, 0);
        return;
      }
      this.idleRequest = requestIdleCallback(
        () => {
          this.idleRequest = undefined;
          if (this.running && this.timer === undefined) this.poll();
        },
        { timeout: FIRST_LOOK_LIMIT_MS },
      );
    });
  }

  /** Stops looking (the frame is out of the page, or its document has loaded). */
  stopLooking(): void {
    this.until = 0;
  }

  /** Forgets the documents told of, so that the next one is told even if it is the same object. */
  forget(): void {
    this.told = null;
  }

  /** Tells of a document that is already there, as if it had just appeared. */
  tellIfNew(doc: Document | null): boolean {
    if (!doc || doc === this.told || doc.URL === "about:blank") return false;
    this.told = doc;
    this.events.appeared(doc);
    return true;
  }

  private readonly poll = () => {
    this.timer = undefined;
    if (!this.running) return;
    const doc = this.documentOrNull();
    // A document the app may not read, while the frame is in the page: an engine error page, which in Firefox
    // comes without a "load". It is told as loaded, once.
    if (doc === null && this.frame.isConnected) {
      this.tellUnreadable();
      return;
    }
    this.tellIfNew(doc);
    if (Date.now() < this.until) this.timer = setTimeout(this.poll, 0);
  };

  private readonly onLoad = () => {
    this.until = 0;
    const doc = this.documentOrNull();
    if (doc === null) {
      this.tellUnreadable();
      return;
    }
    if (doc.URL === "about:blank") return;
    this.tellIfNew(doc);
    this.events.loaded(doc);
  };

  private tellUnreadable(): void {
    this.until = 0;
    if (this.told === UNREADABLE) return;
    this.told = UNREADABLE;
    this.events.loaded(null);
  }
}
