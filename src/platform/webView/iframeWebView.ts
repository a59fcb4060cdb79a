// The web view on a same-origin <iframe>.
//
// Every navigation that starts in the document is stopped and offered to the
// app; an allowed one is performed with location.replace, so the top window's
// history (which the app's navigator owns) never gets an entry. The web view
// keeps its own back stack instead (backStack.ts), fragment moves included.
//
// Where each navigation is seen, chosen by what the engine offers:
// - link taps, in every engine, by a capture-phase click listener, decided
//   once the document's own handlers have had their say (documentsSay.ts);
// - script location changes, form submissions and reloads by the Navigation
//   API's "navigate" event where the document has one;
// - where there is no Navigation API, form submissions by a capture-phase
//   submit listener and a replaced form.submit(), and a document a script
//   moved the frame to is adopted;
// - a POST form is refused in every engine: the bundle is static files, and
//   no server of it reads a body (formSubmission.ts);
// - new windows by a replaced window.open; auxclick is cancelled.
// The parts: documentWatcher.ts finds each document as it appears,
// documentHooks.ts hooks into it, documentLoader.ts loads with a status check.
// Containment: only content of the asset bundle loads; whatever leaves the web
// view (an app page, the launcher, a window) needs a tap of the reader's, one
// per tap (readerTaps.ts); the history is bounded.
import { assetUrl } from "../../paths/paths";
import { BackStack, stateToKeep, type HistoryEntry } from "./backStack";
import { loadsInWebView, offeredAddress, offeredLink } from "./bundleAddress";
import { hookDocument, hrefTextOf, linkOf, nativeReplaceState, type DocumentRules } from "./documentHooks";
import { afterDocumentsSay } from "./documentsSay";
import { DocumentLoader, statusMessage } from "./documentLoader";
import { loadedStatusOf } from "./documentStatus";
import { DocumentWatcher } from "./documentWatcher";
import { formDestination, sendsBody, sourceSendsBody } from "./formSubmission";
import type { NavigateEvent } from "./navigationApi";
import {
  historyStep, isFragmentMove, isNavigatingHref, isRefreshTo, leavesWebView, meaningOfNavigate, sameDocument, withoutFragment, type HistoryStep,
} from "./navigationRules";
import { TapAllowance } from "./readerTaps";
import { createConsoleDeveloperLog, type DeveloperLog } from "../developerLog";
import { followTextScale } from "../textSize/documentTextScale";
import { NETWORK_FAILURE, OUTSIDE_BUNDLE, type WebViewCallbacks, type WebViewController } from "./webView";
import { windowAllowance } from "./windowOpening";

function resolve(text: string, base: string): string | null {
  try {
    return new URL(text.trim(), base).href;
  } catch {
    return null;
  }
}

/** Whether the document is the engine's own error page for an address it could not reach (Firefox's about:neterror). */
function isEngineErrorPage(doc: Document): boolean {
  return /^about:(neterror|certerror)/.test(doc.URL);
}

export class IframeWebView implements WebViewController {
  private readonly backStack = new BackStack<HistoryEntry>();
  /** The reader's taps in this view's documents: each lets one navigation leave the view. */
  private readonly taps = new TapAllowance();
  private readonly watcher: DocumentWatcher;
  private readonly loader: DocumentLoader;
  private current: Document | null = null;
  private unhook: (() => void) | null = null;
  /** True while the web view itself moves the document, so its own navigation is let through. */
  private performing = false;
  private requestedUrl: string;
  /** Set from a load the web view starts until its document appears; a document nobody asked for is adopted. */
  private awaitingDocument: boolean;
  /** Where to scroll once the document a back step loads has arrived. */
  private pendingScroll: HistoryEntry | null = null;
  /** Numbers the documents shown; a back step that loads its document again gives it the old number. */
  private documentCount = 0;
  private currentDocument = 0;
  /** Where the reader was in a document the web view let go while covered; null while it is shown. */
  private released: HistoryEntry | null = null;
  /** Holds the frame's place in the page while the frame is out of it. */
  private placeholder: Comment | null = null;
  /** A document that appeared at an address outside the bundle; the error page is on its way. */
  private rejected: Document | null = null;
  private created = false;
  private running = false;
  /** Whether the view was started before (a later start may find a document already there). */
  private started = false;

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
    private readonly log: DeveloperLog = createConsoleDeveloperLog(),
  ) {
    this.requestedUrl = new URL(initialUrl, window.location.href).href;
    this.awaitingDocument = initialInFrame;
    this.watcher = new DocumentWatcher(frame, { appeared: (doc) => this.attach(doc), loaded: (doc) => this.onLoad(doc) });
    this.loader = new DocumentLoader(
      { show: (url) => this.show(url), failed: (url, code, message) => this.fail(url, code, message) },
      () => this.running,
    );
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.watcher.start();
    if (!this.initialInFrame && this.loader.started === 0) {
      this.load(this.requestedUrl);
      return;
    }
    if (this.initialInFrame && !this.started) {
      // The first start comes in the turn the frame was put in the page with its address (WebView.tsx):
      // nothing of the frame's can have arrived yet, and its "load" is listened to from now on.
      this.started = true;
      this.watcher.watchForFirst();
      return;
    }
    this.started = true;
    this.watcher.watchForNext();
    // A document that finished before the listener was there is handled now.
    const doc = this.watcher.documentOrNull();
    if (!doc || (doc.URL !== "about:blank" && doc.readyState === "complete")) {
      this.watcher.tellIfNew(doc);
      this.onLoad(doc);
    }
  }

  stop(): void {
    this.running = false;
    this.watcher.stop();
    this.unhook?.();
    this.unhook = null;
    this.current = null;
  }

  async canGoBack(): Promise<boolean> {
    return this.backStack.size > 0;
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
    if (!win || !parent || this.released || this.awaitingDocument || this.loader.checking) return;
    this.released = this.entryHere(win);
    this.unhook?.();
    this.unhook = null;
    this.current = null;
    this.rejected = null;
    // Nothing here may keep the document or its window: the watcher forgets it too.
    this.watcher.stopLooking();
    this.watcher.forget();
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
    this.watcher.forget();
  }

  // --- documents -----------------------------------------------------------

  private onLoad(doc: Document | null): void {
    if (!doc) {
      // A network failure or a blocked address: the engine shows its own opaque error document.
      this.unhook?.();
      this.unhook = null;
      this.current = null;
      this.fail(this.requestedUrl, NETWORK_FAILURE, "The document could not be loaded");
      return;
    }
    if (doc !== this.current) return;
    const status = this.loader.statusFromEngine ? loadedStatusOf(this.frame.contentWindow) : 0;
    if (status >= 400) {
      this.fail(doc.URL, status, statusMessage(status));
      return;
    }
    this.restorePendingScroll(doc);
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

  /** Takes a new document under watch, unless it may not be shown: then a failure is reported instead. */
  private attach(doc: Document): void {
    if (doc === this.current || doc === this.rejected) return;
    const win = doc.defaultView;
    if (!win) return;
    const previous = this.current;
    const asked = this.awaitingDocument;
    this.unhook?.();
    this.unhook = null;
    this.current = doc;
    this.awaitingDocument = false;
    // A document nobody asked for: a script moved the frame where the engine offers no Navigation API. It is a
    // step of the history, unless the document before sent it there by a meta refresh, which replaces its step.
    const adopted = !asked && previous !== null && !sameDocument(previous.URL, doc.URL);
    if (adopted && !isRefreshTo(previous, doc.URL)) {
      this.backStack.push({ document: this.currentDocument, url: previous.URL, scrollX: 0, scrollY: 0, state: null });
    }
    const refused = isEngineErrorPage(doc)
      ? { code: NETWORK_FAILURE, message: "The document could not be loaded" }
      : !loadsInWebView(doc.URL) && { code: OUTSIDE_BUNDLE, message: "The address is outside the app's asset bundle" };
    if (refused) {
      this.current = null;
      this.rejected = doc;
      this.loader.overtake();
      this.fail(doc.URL, refused.code, refused.message);
      return;
    }
    this.currentDocument = asked && this.pendingScroll ? this.pendingScroll.document : ++this.documentCount;
    if (asked) this.restorePendingState(win);
    const unhookDocument = hookDocument(win, this.rulesFor(doc, win), [this.taps, windowAllowance]);
    // The document's text follows the reader's text size, as the app around it does.
    const unfollowTextScale = followTextScale(doc);
    this.unhook = () => {
      unfollowTextScale();
      unhookDocument();
    };
    this.reportCreated();
    // Where the engine reports no status, an adopted document is asked for its own: a missing one is a failed load.
    if (adopted) this.loader.checkShown(doc.URL);
  }

  private rulesFor(doc: Document, win: Window): DocumentRules {
    const replaceState = nativeReplaceState(win);
    return {
      click: (event) => this.onClick(event, doc),
      submit: (event) => this.onSubmit(event, doc),
      sendsBody: (form, submitter) => {
        if (!sendsBody(form, submitter)) return false;
        this.refusePost(form.action);
        return true;
      },
      navigate: (event) => this.onNavigate(event, doc),
      openWindow: (text) => {
        const resolved = resolve(text, doc.baseURI);
        if (resolved) this.offer(offeredAddress(resolved), resolved, "push");
      },
      // A pushed state is a step of this view's history: the address and state
      // change in place, and back returns to the earlier ones with a popstate.
      pushState: (state, url) => {
        const entry = this.entryHere(win);
        replaceState(state, "", url);
        this.backStack.push(entry);
      },
      back: () => void this.goBack(),
      // A document leaving that the web view did not send away: watch for the next one at once.
      leaving: () => this.watcher.watchForNext(),
    };
  }

  // --- navigations ---------------------------------------------------------

  /** Every link tap is decided here, once the document has had its say, before the engine acts on it. */
  private onClick(event: MouseEvent, doc: Document): void {
    const link = linkOf(event.target);
    if (!link || event.defaultPrevented) return;
    const text = hrefTextOf(link);
    if (!isNavigatingHref(text)) return;
    afterDocumentsSay(event, "onclick", (cancelled) => {
      if (cancelled || doc !== this.current) return;
      const resolved = resolve(text, doc.baseURI);
      if (!this.intercept) {
        if (resolved) this.navigate(resolved, "push");
        return;
      }
      this.offer(offeredLink(text, doc.baseURI), resolved, "push");
    });
  }

  /** A GET form becomes the address it would load; a POST is refused, once the document has had its say. */
  private onSubmit(event: SubmitEvent, doc: Document): void {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof doc.defaultView!.HTMLFormElement)) return;
    if (sendsBody(form, event.submitter)) {
      afterDocumentsSay(event, "onsubmit", (cancelled) => {
        if (!cancelled && doc === this.current) this.refusePost(form.action);
      });
      return;
    }
    const destination = formDestination(form, event.submitter);
    if (destination === null) return;
    afterDocumentsSay(event, "onsubmit", (cancelled) => {
      if (cancelled || doc !== this.current) return;
      if (!this.intercept) this.navigate(destination, "push");
      else this.offer(offeredAddress(destination), destination, "push");
    });
  }

  /** A POST submission goes nowhere: sent as a GET it would lose its body, and the bundle has no server to read one. */
  private refusePost(action: string): void {
    this.log.log(`Web view: a POST form to ${action} was not sent; guide documents are static files and cannot take a POST`);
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
    if (event.formData || sourceSendsBody(event.sourceElement)) {
      this.refusePost(destination);
      return;
    }
    const source = event.sourceElement;
    const offered = source && linkOf(source) === source ? offeredLink(hrefTextOf(source), doc.baseURI) : offeredAddress(destination);
    if (!this.intercept) {
      this.navigate(destination, meaning.offer);
      return;
    }
    this.offer(offered, destination, meaning.offer);
  }

  /**
   * Offers a navigation to the app. One that would leave the web view (an app page, the launcher, any address
   * outside the bundle) is offered only on a tap of the reader's, once per tap; without one it is dropped.
   */
  private offer(url: string, destination: string | null, step: HistoryStep): void {
    if (leavesWebView(destination) && !this.taps.take()) return;
    void (async () => {
      const decision = await this.callbacks().onNavigationRequest({ url });
      if (decision === "allow" && this.running && destination !== null) this.navigate(destination, step);
    })();
  }

  /** Performs an allowed navigation: a fragment move in place, anything else as a new document. */
  private navigate(url: string, asked: HistoryStep): void {
    const doc = this.current;
    const here = doc?.URL ?? null;
    // While a document the web view asked for is on its way, a further navigation takes its place, as in a browser.
    const step = this.awaitingDocument ? "replace" : historyStep(here, url, asked);
    if (step === "push" && doc?.defaultView) this.backStack.push(this.entryHere(doc.defaultView));
    if (doc?.defaultView && !this.awaitingDocument && isFragmentMove(here, url)) {
      this.replaceLocation(doc.defaultView, url);
      return;
    }
    this.load(url);
  }

  /** Shows a document in place of the current one; only content of the bundle loads. */
  private load(url: string, scrollBack: HistoryEntry | null = null): void {
    this.pendingScroll = scrollBack;
    this.requestedUrl = url;
    this.putFrameBack();
    if (!loadsInWebView(url)) {
      this.loader.overtake();
      this.fail(url, OUTSIDE_BUNDLE, "The address is outside the app's asset bundle");
      return;
    }
    // A step of the history loads without its fragment, which comes back with its state once the document is
    // there: no engine then scrolls to the fragment after the web view has put the reader back in place.
    this.loader.load(scrollBack ? withoutFragment(url) : url, url);
  }

  private show(url: string): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.awaitingDocument = true;
    this.replaceLocation(win, url);
    this.watcher.watchForNext();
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
    return { document: this.currentDocument, url: win.location.href, scrollX: win.scrollX, scrollY: win.scrollY, state: stateToKeep(win.history.state) };
  }

  /** A back step within the shown document: its earlier address, state and position, without a reload. */
  private restoreInPlace(win: Window, entry: HistoryEntry): void {
    const oldURL = win.location.href;
    // The event's state is the document's own copy, as history.state gives it, not the app's.
    let state = entry.state;
    this.performing = true;
    try {
      nativeReplaceState(win)(entry.state, "", entry.url);
      state = win.history.state as unknown;
    } catch {
      // WebKit refuses History-API calls past a rate (a document that flooded them); the step still goes back.
    } finally {
      this.performing = false;
    }
    win.scrollTo(entry.scrollX, entry.scrollY);
    // What the engine's own history traversal tells the document.
    const frameWindow = win as Window & typeof globalThis;
    if (typeof frameWindow.PopStateEvent === "function") {
      win.dispatchEvent(new frameWindow.PopStateEvent("popstate", { state }));
    }
    if (new URL(oldURL).hash !== win.location.hash && typeof frameWindow.HashChangeEvent === "function") {
      win.dispatchEvent(new frameWindow.HashChangeEvent("hashchange", { oldURL, newURL: win.location.href }));
    }
  }

  /** A document loaded again for a step of the history gets back the state it had there, as early as it can. */
  private restorePendingState(win: Window): void {
    const entry = this.pendingScroll;
    if (!entry || entry.state === null || !sameDocument(win.location.href, entry.url)) return;
    try {
      nativeReplaceState(win)(entry.state, "");
    } catch {
      // Refused past the engine's rate: the document keeps the state it has.
    }
  }

  /** Once loaded, the document is put where the reader was; its fragment comes back after that, without a scroll. */
  private restorePendingScroll(doc: Document): void {
    const entry = this.pendingScroll;
    const win = doc.defaultView;
    if (!entry || !win || !sameDocument(doc.URL, entry.url)) return;
    this.pendingScroll = null;
    win.scrollTo(entry.scrollX, entry.scrollY);
    try {
      if (doc.URL !== entry.url) nativeReplaceState(win)(entry.state, "", entry.url);
    } catch {
      // Refused past the engine's rate: the document keeps its address.
    }
  }
}
