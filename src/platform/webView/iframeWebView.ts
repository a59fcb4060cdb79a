// The web view on a same-origin <iframe>.
//
// Every navigation that starts in the document is cancelled and offered to the
// app; an allowed one is performed with location.replace, so the top window's
// history (which the app's navigator owns) never gets an entry. The web view
// keeps its own back stack instead. Navigations are seen through the
// Navigation API's "navigate" event, attached to each new document as soon as
// it appears; new windows (link targets, modifier clicks, window.open) through
// a capture-phase click listener and a replaced window.open.
import { assetUrl } from "../../app/catalogue/paths";
import { offeredAddress, offeredLink } from "./bundleAddress";
import { navigationOf, type NavigateEvent } from "./navigationApi";
import { NETWORK_FAILURE, type WebViewCallbacks, type WebViewController } from "./webView";

/** How long after starting a load the web view looks for the new document on every turn. */
const POLL_WINDOW_MS = 10_000;

type Mode = "push" | "replace";

interface TappedLink {
  readonly element: Element;
  readonly text: string;
  readonly resolved: string;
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

/** Whether a link opens in another browsing context (its own target or the document's base target). */
function targetsElsewhere(link: Element): boolean {
  const target = (link.getAttribute("target") ?? link.ownerDocument.querySelector("base[target]")?.getAttribute("target") ?? "").trim();
  return target !== "" && target.toLowerCase() !== "_self";
}

const withoutHash = (url: string) => url.split("#", 1)[0];

function responseStatusOf(win: Window | null): number {
  try {
    const entry = win?.performance.getEntriesByType("navigation")[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

export class IframeWebView implements WebViewController {
  private readonly backStack: string[] = [];
  private current: Document | null = null;
  private detachCurrent: (() => void) | null = null;
  /** True while the web view itself moves the document, so its own navigation is let through. */
  private performing = false;
  private requestedUrl: string;
  private created = false;
  private running = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private pollUntil = 0;
  private tapped: TappedLink | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    initialUrl: string,
    private readonly intercept = true,
  ) {
    this.requestedUrl = new URL(initialUrl, window.location.href).href;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.frame.addEventListener("load", this.onLoad);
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
    const previous = this.backStack.pop();
    if (previous !== undefined) this.perform(previous, "replace");
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.perform(new URL(assetUrl(assetPath), window.location.href).href, "replace");
  }

  // --- documents -----------------------------------------------------------

  private readonly onLoad = () => {
    this.pollUntil = 0;
    const doc = this.documentOrNull();
    if (!doc) {
      // A network failure or a blocked address: Chromium shows its own opaque error document.
      this.detachCurrent?.();
      this.detachCurrent = null;
      this.current = null;
      this.reportCreated();
      this.fail(this.requestedUrl, NETWORK_FAILURE, "The document could not be loaded");
      return;
    }
    if (doc.URL === "about:blank") return;
    this.attach(doc);
    const status = responseStatusOf(this.frame.contentWindow);
    if (status >= 400) this.fail(doc.URL, status, `The document answered with HTTP status ${status}`);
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
    if (doc && doc !== this.current && doc.URL !== "about:blank") this.attach(doc);
    if (Date.now() < this.pollUntil) this.pollTimer = setTimeout(this.poll, 0);
  };

  private attach(doc: Document): void {
    if (doc === this.current) return;
    const win = doc.defaultView;
    if (!win) return;
    this.detachCurrent?.();
    this.current = doc;
    this.tapped = null;

    const navigation = navigationOf(win);
    const onNavigate = (event: NavigateEvent) => this.onNavigate(event, doc);
    const onClick = (event: MouseEvent) => this.onClick(event, doc);
    const onAuxClick = (event: MouseEvent) => {
      if (linkOf(event.target)) event.preventDefault();
    };
    navigation?.addEventListener("navigate", onNavigate);
    win.addEventListener("click", onClick, true);
    win.addEventListener("auxclick", onAuxClick, true);
    this.replaceWindowMethods(win, doc);
    this.detachCurrent = () => {
      navigation?.removeEventListener("navigate", onNavigate);
      try {
        win.removeEventListener("click", onClick, true);
        win.removeEventListener("auxclick", onAuxClick, true);
      } catch {
        // The frame now shows a cross-origin error document; the old listeners went with their document.
      }
    };
    this.reportCreated();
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
    define(win.history, "back", () => void this.goBack());
    define(win.history, "forward", () => {});
    define(win.history, "go", (delta?: number) => {
      const steps = Math.trunc(Number(delta) || 0);
      if (steps === 0) win.location.reload();
      for (let i = steps; i < 0; i++) void this.goBack();
    });
  }

  // --- navigations ---------------------------------------------------------

  private onClick(event: MouseEvent, doc: Document): void {
    const link = linkOf(event.target);
    if (!link) return;
    const text = hrefTextOf(link);
    const resolved = resolve(text, doc.baseURI);
    const newWindow = targetsElsewhere(link) || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey || event.button !== 0;
    if (newWindow) {
      // The navigate event never sees these: offer them here and keep them in this view.
      event.preventDefault();
      if (resolved) void this.offer(offeredLink(text, doc.baseURI), resolved, this.modeFor(resolved, "push"));
      return;
    }
    if (!resolved) return;
    const tapped: TappedLink = { element: link, text, resolved };
    this.tapped = tapped;
    // The navigate event follows within the same task, if the click is not cancelled.
    setTimeout(() => {
      if (this.tapped === tapped) this.tapped = null;
    }, 0);
  }

  private onNavigate(event: NavigateEvent, doc: Document): void {
    if (this.performing || !event.cancelable) return;
    event.preventDefault();
    // The document's history is the web view's own stack (history.back is redirected to it).
    if (event.navigationType === "traverse") return;
    const destination = event.destination.url;
    const linkText = this.tappedLinkText(event, destination);
    const offered = linkText !== null ? offeredLink(linkText, doc.baseURI) : offeredAddress(destination);
    const mode = event.navigationType === "push" && !event.hashChange ? this.modeFor(destination, "push") : "replace";
    if (!this.intercept) {
      this.perform(destination, mode);
      return;
    }
    void this.offer(offered, destination, mode);
  }

  /** The href text of the link whose tap started this navigation, if one did. */
  private tappedLinkText(event: NavigateEvent, destination: string): string | null {
    const source = event.sourceElement;
    if (source && linkOf(source) === source) return hrefTextOf(source);
    const tapped = this.tapped;
    this.tapped = null;
    return tapped && tapped.resolved === destination ? tapped.text : null;
  }

  /** A move within the same document (a fragment) adds nothing to the back stack. */
  private modeFor(destination: string, mode: Mode): Mode {
    const here = this.current?.URL;
    if (here && destination.includes("#") && withoutHash(destination) === withoutHash(here)) return "replace";
    return mode;
  }

  private async offer(url: string, destination: string, mode: Mode): Promise<void> {
    const decision = await this.callbacks().onNavigationRequest({ url });
    if (decision === "allow" && this.running) this.perform(destination, mode);
  }

  private perform(url: string, mode: Mode): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    if (mode === "push") this.backStack.push(this.current?.URL ?? this.requestedUrl);
    const sameDocument = this.current !== null && url.includes("#") && withoutHash(url) === withoutHash(this.current.URL);
    this.requestedUrl = url;
    this.performing = true;
    try {
      win.location.replace(url);
    } finally {
      this.performing = false;
    }
    if (!sameDocument) this.pollForDocument();
  }
}
