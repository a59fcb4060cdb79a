// The web view on a same-origin <iframe>.
//
// Every navigation that starts in the document is stopped and offered to the
// app; an allowed one is performed with location.replace, so the top window's
// history (which the app's navigator owns) never gets an entry. The web view
// keeps its own back stack instead, fragment moves included.
//
// Where each navigation is seen, chosen by what the engine offers:
// - link taps, in every engine, by a capture-phase click listener (WebKit has
//   no Navigation API; Firefox fires no "navigate" for a custom scheme);
// - script location changes, form submissions and reloads by the Navigation
//   API's "navigate" event where the document has one;
// - where there is no Navigation API, GET form submissions by a capture-phase
//   submit listener;
// - new windows by a replaced window.open; auxclick is cancelled.
// Only content of the asset bundle loads; anything else is a failed load.
import { assetUrl } from "../../app/catalogue/paths";
import { loadsInWebView, offeredAddress, offeredLink } from "./bundleAddress";
import { engineReportsStatus, loadedStatusOf, statusBeforeLoad } from "./documentStatus";
import { navigationOf, type NavigateEvent } from "./navigationApi";
import {
  historyStep, isFragmentMove, isNavigatingHref, meaningOfNavigate, sameDocument, withoutFragment, type HistoryStep,
} from "./navigationRules";
import { followTextScale } from "../textSize/documentTextScale";
import { NETWORK_FAILURE, OUTSIDE_BUNDLE, type WebViewCallbacks, type WebViewController } from "./webView";

/** How long after starting a load the web view looks for the new document on every turn. */
const POLL_WINDOW_MS = 10_000;

/** One step of the web view's history: where the reader was, and how far down. */
interface HistoryEntry {
  /** Which document it was in: a step within the shown document is restored in place. */
  readonly document: number;
  readonly url: string;
  readonly scrollX: number;
  readonly scrollY: number;
  /** The document's history.state there (a pushState of its own, or null). */
  readonly state: unknown;
}

const XLINK = "http://www.w3.org/1999/xlink";

function linkOf(target: EventTarget | null): Element | null {
  if (!target || typeof (target as Element).closest !== "function") return null;
  return (target as Element).closest("a[href], area[href], a[*|href]");
}

function hrefTextOf(link: Element): string {
  return link.getAttribute("href") ?? link.getAttributeNS(XLINK, "href") ?? "";
}

function resolve(text: string, base: string): string | null {
  try {
    return new URL(text.trim(), base).href;
  } catch {
    return null;
  }
}

/** The address a GET form submission loads; null for any other method (POST, dialog). */
function formDestination(form: HTMLFormElement, submitter: HTMLElement | null): string | null {
  const button = submitter as HTMLButtonElement | HTMLInputElement | null;
  // A submitter's own formmethod/formaction win over the form's, only when written.
  const method = (button?.hasAttribute("formmethod") ? button.formMethod : form.method).toLowerCase();
  if (method !== "get") return null;
  let data: FormData;
  try {
    data = new FormData(form, submitter);
  } catch {
    // Engines without the submitter argument leave the button's own value out.
    data = new FormData(form);
  }
  const query = new URLSearchParams();
  for (const [name, value] of data) query.append(name, typeof value === "string" ? value : value.name);
  const url = resolve(button?.hasAttribute("formaction") ? button.formAction : form.action, form.ownerDocument.baseURI);
  if (url === null) return null;
  const target = new URL(url);
  target.search = query.toString();
  return target.href;
}

/** The engine's own History.replaceState, whatever the document put on its history object. */
function nativeReplaceState(win: Window): History["replaceState"] {
  const proto = Object.getPrototypeOf(win.history) as History;
  return proto.replaceState.bind(win.history);
}

export class IframeWebView implements WebViewController {
  private readonly backStack: HistoryEntry[] = [];
  private current: Document | null = null;
  private detachCurrent: (() => void) | null = null;
  /** True while the web view itself moves the document, so its own navigation is let through. */
  private performing = false;
  private requestedUrl: string;
  /** Set from a load the web view starts until its document appears; a document nobody asked for is adopted. */
  private awaitingDocument: boolean;
  /** Counts loads, so the answer of an earlier status check cannot start a load that was overtaken. */
  private loadSerial = 0;
  /** Where to scroll once the document a back step loads has arrived. */
  private pendingScroll: HistoryEntry | null = null;
  /** Numbers the documents shown; a back step that loads its document again gives it the old number. */
  private documentCount = 0;
  private currentDocument = 0;
  /** True while the status of an address is asked for before it loads. */
  private checking = false;
  /** Where the reader was in a document the web view let go while covered; null while it is shown. */
  private released: HistoryEntry | null = null;
  /** Holds the frame's place in the page while the frame is out of it. */
  private placeholder: Comment | null = null;
  /** A document that appeared at an address outside the bundle; the error page is on its way. */
  private rejected: Document | null = null;
  private created = false;
  private running = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private pollUntil = 0;
  private readonly statusFromEngine = engineReportsStatus();

  /**
   * @param initialInFrame whether the frame already loads `initialUrl` itself (its src);
   *   otherwise the web view loads it on start, after checking it where the engine reports no status.
   */
  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    initialUrl: string,
    private readonly intercept = true,
    private readonly initialInFrame = true,
  ) {
    this.requestedUrl = new URL(initialUrl, window.location.href).href;
    this.awaitingDocument = initialInFrame;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.frame.addEventListener("load", this.onLoad);
    if (!this.initialInFrame && this.loadSerial === 0) {
      this.load(this.requestedUrl);
      return;
    }
    this.pollForDocument();
    // A document that finished before the listener was there is handled now.
    const doc = this.documentOrNull();
    if (!doc || (doc.URL !== "about:blank" && doc.readyState === "complete")) this.onLoad();
  }

  stop(): void {
    this.running = false;
    this.frame.removeEventListener("load", this.onLoad);
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.detachCurrent?.();
    this.detachCurrent = null;
    this.current = null;
  }

  async canGoBack(): Promise<boolean> {
    return this.backStack.length > 0;
  }

  async goBack(): Promise<void> {
    const entry = this.backStack.pop();
    if (entry === undefined) return;
    const win = this.current?.defaultView;
    if (win && entry.document === this.currentDocument) {
      this.restoreInPlace(win, entry);
      return;
    }
    this.load(entry.url, entry);
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.load(new URL(assetUrl(assetPath), window.location.href).href);
  }

  /**
   * Lets the shown document go while nobody sees it, remembering where the
   * reader was: address, position and state. The frame leaves the page, as a
   * frame out of the page has no document, not even an empty one (whose
   * window would still cost its own script context). A document still on its
   * way is kept.
   */
  release(): void {
    const win = this.current?.defaultView;
    const parent = this.frame.parentNode;
    if (!win || !parent || this.released || this.awaitingDocument || this.checking) return;
    this.released = this.entryHere(win);
    this.detachCurrent?.();
    this.detachCurrent = null;
    this.current = null;
    this.rejected = null;
    this.pollUntil = 0;
    this.placeholder = this.frame.ownerDocument.createComment("web view");
    parent.replaceChild(this.placeholder, this.frame);
  }

  /** Shows a released document again, at the same step of its history, through the same checks as any load. */
  restore(): void {
    const entry = this.released;
    if (!entry || !this.running) return;
    this.load(entry.url, entry);
  }

  /** Puts a released frame back in its place; it comes back empty, and the load that follows fills it. */
  private putFrameBack(): void {
    const placeholder = this.placeholder;
    this.placeholder = null;
    this.released = null;
    if (!placeholder?.parentNode) return;
    // Without its first address the frame starts from an empty document, with nothing loading on its own.
    this.frame.removeAttribute("src");
    placeholder.parentNode.replaceChild(this.frame, placeholder);
  }

  // --- documents -----------------------------------------------------------

  private readonly onLoad = () => {
    this.pollUntil = 0;
    const doc = this.documentOrNull();
    if (!doc) {
      // A network failure or a blocked address: the engine shows its own opaque error document.
      this.detachCurrent?.();
      this.detachCurrent = null;
      this.current = null;
      this.fail(this.requestedUrl, NETWORK_FAILURE, "The document could not be loaded");
      return;
    }
    if (doc.URL === "about:blank") return;
    if (!this.attach(doc)) return;
    const status = this.statusFromEngine ? loadedStatusOf(this.frame.contentWindow) : 0;
    if (status >= 400) {
      this.fail(doc.URL, status, `The document answered with HTTP status ${status}`);
      return;
    }
    this.restorePendingScroll(doc);
  };

  /** The frame's document; null when it is not same-origin (an engine error page). */
  private documentOrNull(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private fail(url: string, code: number, message: string): void {
    this.reportCreated();
    this.callbacks().onLoadFailed(this, { url, code, message });
  }

  private reportCreated(): void {
    if (this.created) return;
    this.created = true;
    this.callbacks().onCreated(this);
  }

  /** Looks for a new document on every turn until it has loaded: a tap before "load" must be caught too. */
  private pollForDocument(): void {
    this.pollUntil = Date.now() + POLL_WINDOW_MS;
    if (this.pollTimer === undefined) this.poll();
  }

  private readonly poll = () => {
    this.pollTimer = undefined;
    if (!this.running) return;
    const doc = this.documentOrNull();
    if (doc && doc !== this.current && doc !== this.rejected && doc.URL !== "about:blank") this.attach(doc);
    if (Date.now() < this.pollUntil) this.pollTimer = setTimeout(this.poll, 0);
  };

  /** Takes a new document under watch; false when it may not be shown and a failure was reported instead. */
  private attach(doc: Document): boolean {
    if (doc === this.current) return true;
    if (doc === this.rejected) return false;
    const win = doc.defaultView;
    if (!win) return false;
    const previous = this.current?.URL ?? null;
    const asked = this.awaitingDocument;
    this.detachCurrent?.();
    this.detachCurrent = null;
    this.current = doc;
    this.awaitingDocument = false;
    // A document nobody asked for: a script moved it where the engine offers no Navigation API.
    if (!asked && previous !== null && !sameDocument(previous, doc.URL)) {
      this.backStack.push({ document: this.currentDocument, url: previous, scrollX: 0, scrollY: 0, state: null });
    }
    if (!loadsInWebView(doc.URL)) {
      this.current = null;
      this.rejected = doc;
      this.fail(doc.URL, OUTSIDE_BUNDLE, "The address is outside the app's asset bundle");
      return false;
    }
    this.currentDocument = asked && this.pendingScroll ? this.pendingScroll.document : ++this.documentCount;
    if (asked) this.restorePendingState(win);

    const navigation = navigationOf(win);
    const onNavigate = (event: NavigateEvent) => this.onNavigate(event, doc);
    const onClick = (event: MouseEvent) => this.onClick(event, doc);
    const onAuxClick = (event: MouseEvent) => {
      if (linkOf(event.target)) event.preventDefault();
    };
    // A document leaving that the web view did not send away: watch for the next one at once.
    const onLeave = () => this.pollForDocument();
    // Without the Navigation API, form submissions are seen as they start.
    const onSubmit = (event: SubmitEvent) => this.onSubmit(event, doc);
    if (!navigation) win.addEventListener("submit", onSubmit, true);
    navigation?.addEventListener("navigate", onNavigate);
    win.addEventListener("click", onClick, true);
    win.addEventListener("auxclick", onAuxClick, true);
    win.addEventListener("beforeunload", onLeave);
    win.addEventListener("pagehide", onLeave);
    this.replaceWindowMethods(win, doc);
    // The document's text follows the reader's text size, as the app around it does.
    const unfollowTextScale = followTextScale(doc);
    this.detachCurrent = () => {
      unfollowTextScale();
      navigation?.removeEventListener("navigate", onNavigate);
      try {
        win.removeEventListener("click", onClick, true);
        win.removeEventListener("auxclick", onAuxClick, true);
        win.removeEventListener("beforeunload", onLeave);
        win.removeEventListener("pagehide", onLeave);
        win.removeEventListener("submit", onSubmit, true);
      } catch {
        // The frame now shows a cross-origin error document; the old listeners went with their document.
      }
    };
    this.reportCreated();
    return true;
  }

  /** New windows become navigations of this view; the document's history is this view's own stack. */
  private replaceWindowMethods(win: Window, doc: Document): void {
    const define = (target: object, name: string, value: unknown) =>
      Object.defineProperty(target, name, { value, configurable: true, writable: true });
    define(win, "open", (url?: string | URL) => {
      const text = url === undefined ? "" : String(url);
      const resolved = text === "" ? null : resolve(text, doc.baseURI);
      if (resolved) void this.offer(offeredAddress(resolved), resolved, "push");
      return null;
    });
    // A pushed state is a step of this view's history: the address and state
    // change in place, and back returns to the earlier ones with a popstate.
    const replaceState = nativeReplaceState(win);
    define(win.history, "pushState", (state: unknown, unused: string, url?: string | URL | null) => {
      const entry = this.entryHere(win);
      replaceState(state, unused, url);
      this.backStack.push(entry);
    });
    define(win.history, "back", () => void this.goBack());
    define(win.history, "forward", () => {});
    define(win.history, "go", (delta?: number) => {
      const steps = Math.trunc(Number(delta) || 0);
      if (steps === 0) win.location.reload();
      for (let i = steps; i < 0; i++) void this.goBack();
    });
  }

  // --- navigations ---------------------------------------------------------

  /** Every link tap is decided here, before the engine acts on it. */
  private onClick(event: MouseEvent, doc: Document): void {
    const link = linkOf(event.target);
    if (!link || event.defaultPrevented) return;
    const text = hrefTextOf(link);
    if (!isNavigatingHref(text)) return;
    event.preventDefault();
    const resolved = resolve(text, doc.baseURI);
    if (!this.intercept) {
      if (resolved) this.navigate(resolved, "push");
      return;
    }
    void this.offer(offeredLink(text, doc.baseURI), resolved, "push");
  }

  /** A GET form becomes the address it would load; a POST goes ahead natively and its document is adopted. */
  private onSubmit(event: SubmitEvent, doc: Document): void {
    if (event.defaultPrevented || !(event.target instanceof doc.defaultView!.HTMLFormElement)) return;
    const destination = formDestination(event.target, event.submitter);
    if (destination === null) return;
    event.preventDefault();
    if (!this.intercept) {
      this.navigate(destination, "push");
      return;
    }
    void this.offer(offeredAddress(destination), destination, "push");
  }

  private onNavigate(event: NavigateEvent, doc: Document): void {
    const meaning = meaningOfNavigate({
      navigationType: event.navigationType,
      hashChange: event.hashChange,
      sameDocument: event.destination.sameDocument,
      cancelable: event.cancelable,
      byWebView: this.performing,
    });
    if (meaning === "pass") return;
    event.preventDefault();
    if (meaning === "drop") return;
    const destination = event.destination.url;
    const source = event.sourceElement;
    const offered = source && linkOf(source) === source ? offeredLink(hrefTextOf(source), doc.baseURI) : offeredAddress(destination);
    if (!this.intercept) {
      this.navigate(destination, meaning.offer);
      return;
    }
    void this.offer(offered, destination, meaning.offer);
  }

  private async offer(url: string, destination: string | null, step: HistoryStep): Promise<void> {
    const decision = await this.callbacks().onNavigationRequest({ url });
    if (decision === "allow" && this.running && destination !== null) this.navigate(destination, step);
  }

  /** Performs an allowed navigation: a fragment move in place, anything else as a new document. */
  private navigate(url: string, asked: HistoryStep): void {
    const doc = this.current;
    const here = doc?.URL ?? null;
    if (historyStep(here, url, asked) === "push" && doc?.defaultView) this.backStack.push(this.entryHere(doc.defaultView));
    if (doc?.defaultView && isFragmentMove(here, url)) {
      this.replaceLocation(doc.defaultView, url);
      return;
    }
    this.load(url);
  }

  /** Shows a document in place of the current one; only content of the bundle loads. */
  private load(url: string, scrollBack: HistoryEntry | null = null): void {
    const serial = ++this.loadSerial;
    this.pendingScroll = scrollBack;
    this.requestedUrl = url;
    this.putFrameBack();
    this.checking = false;
    if (!loadsInWebView(url)) {
      this.fail(url, OUTSIDE_BUNDLE, "The address is outside the app's asset bundle");
      return;
    }
    // A step of the history loads without its fragment, which comes back with its state once the document is
    // there: no engine then scrolls to the fragment after the web view has put the reader back in place.
    const address = scrollBack ? withoutFragment(url) : url;
    if (this.statusFromEngine) {
      this.replaceDocument(address);
      return;
    }
    this.checking = true;
    void statusBeforeLoad(url).then((status) => {
      if (serial !== this.loadSerial) return;
      this.checking = false;
      if (!this.running) return;
      if (status === NETWORK_FAILURE) this.fail(url, status, "The document could not be loaded");
      else if (status >= 400) this.fail(url, status, `The document answered with HTTP status ${status}`);
      else this.replaceDocument(address);
    });
  }

  private replaceDocument(url: string): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.awaitingDocument = true;
    this.replaceLocation(win, url);
    this.pollForDocument();
  }

  private replaceLocation(win: Window, url: string): void {
    this.performing = true;
    try {
      win.location.replace(url);
    } finally {
      this.performing = false;
    }
  }

  private entryHere(win: Window): HistoryEntry {
    return { document: this.currentDocument, url: win.location.href, scrollX: win.scrollX, scrollY: win.scrollY, state: win.history.state as unknown };
  }

  /** A back step within the shown document: its earlier address, state and position, without a reload. */
  private restoreInPlace(win: Window, entry: HistoryEntry): void {
    const oldURL = win.location.href;
    this.performing = true;
    try {
      nativeReplaceState(win)(entry.state, "", entry.url);
    } finally {
      this.performing = false;
    }
    win.scrollTo(entry.scrollX, entry.scrollY);
    // What the engine's own history traversal tells the document.
    const frameWindow = win as Window & typeof globalThis;
    if (typeof frameWindow.PopStateEvent === "function") {
      win.dispatchEvent(new frameWindow.PopStateEvent("popstate", { state: entry.state }));
    }
    if (new URL(oldURL).hash !== win.location.hash && typeof frameWindow.HashChangeEvent === "function") {
      win.dispatchEvent(new frameWindow.HashChangeEvent("hashchange", { oldURL, newURL: win.location.href }));
    }
  }

  /** A document loaded again for a step of the history gets back the state it had there, as early as it can. */
  private restorePendingState(win: Window): void {
    const entry = this.pendingScroll;
    if (!entry || entry.state === null || !sameDocument(win.location.href, entry.url)) return;
    nativeReplaceState(win)(entry.state, "");
  }

  /** Once loaded, the document is put where the reader was; its fragment comes back after that, without a scroll. */
  private restorePendingScroll(doc: Document): void {
    const entry = this.pendingScroll;
    const win = doc.defaultView;
    if (!entry || !win || !sameDocument(doc.URL, entry.url)) return;
    this.pendingScroll = null;
    win.scrollTo(entry.scrollX, entry.scrollY);
    if (doc.URL !== entry.url) nativeReplaceState(win)(entry.state, "", entry.url);
  }
}
