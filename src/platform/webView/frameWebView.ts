// The web view on an <iframe> sandboxed without allow-same-origin: its
// document has an opaque origin and reaches nothing of the app (the app
// page, its storage, its history, the native bridge, service workers).
//
// The web view fetches each document itself and hands it over whole
// (srcdoc), with its address as <base>, the policy that lets it load nothing
// over the network and the frame's script (handOver.ts). That script reports
// what the reader does (messageVocabulary.ts); each report is a request the
// app decides: a bundle address loads here, as a step of the web view's own
// history (backStack.ts), anything else is offered to the app only on the
// reader's own tap (leavingRules.ts). The app page's policy lets the frame
// load nothing but what the app page gives it, so a document that moves its
// frame on its own gets a blocked load: the web view shows that document
// again, and the error page if it moves away once more.
import { assetUrl } from "../../paths/paths";
import { createConsoleDeveloperLog, type DeveloperLog } from "../developerLog";
import { onTextScaleChange, rootFontSize, textScale } from "../textSize/documentTextScale";
import { BackStack, type HistoryEntry } from "./backStack";
import { loadsInWebView, offeredAddress, offeredLink } from "./bundleAddress";
import { fetchDocument } from "./fetchDocument";
import { FrameHost } from "./frameHost";
import { handOver } from "./handOver";
import { appPageActivation, LeavingRules, TAP_LIFETIME_MS } from "./leavingRules";
import { readFrameMessage, type AppMessage, type FrameMessage } from "./messageVocabulary";
import { documentFile, historyStep, isFragmentMove, leavesWebView, withoutFragment, type HistoryStep } from "./navigationRules";
import type { ReleasableView } from "./releaseWhileCovered";
import { OUTSIDE_BUNDLE, type WebViewCallbacks, type WebViewController } from "./webView";

/** The document shown, or on its way to the frame, as the app knows it. */
interface Shown {
  readonly token: string;
  /** Numbers the documents handed over; a step back to one loaded again keeps its number. */
  readonly document: number;
  address: string;
  scrollX: number;
  scrollY: number;
  state: unknown;
}

interface Position {
  readonly scrollX: number;
  readonly scrollY: number;
}

function resolve(text: string, base: string): string | null {
  try {
    return new URL(text.trim(), base).href;
  } catch {
    return null;
  }
}

function newToken(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** How long after a move within the document its steps are counted again. */
const SECOND_LOOK_MS = 100;

export class FrameWebView implements WebViewController, ReleasableView {
  private readonly backStack = new BackStack<HistoryEntry>();
  private readonly rules: LeavingRules;
  private shown: Shown | null = null;
  /** Numbers the loads: the fetch of an earlier one that comes back late shows nothing. */
  private loads = 0;
  private documents = 0;
  /** True from a hand-over until its document is there (its script's hello, or the frame's first load). */
  private arriving = false;
  private fetching = false;
  /** True while the load on its way only shows the same document again (after a refused move). */
  private reshowing = false;
  private movedAway = 0;
  /** Requests the app is deciding; a frame that moves meanwhile is shown again only once they are decided. */
  private deciding = 0;
  private movedWhileDeciding = false;
  /** The frame a refused move replaced, whose last reports of the reader's taps still count. */
  private retired: { readonly window: Window | null; readonly token: string } | null = null;
  /**
   * The length of the top window's history while the shown document has added no steps to it: a frame's own
   * moves (a script's location.hash) are steps of that history too, which the browser's Back walks first.
   */
  private historyLength: number | null = null;
  /**
   * The length of the top window's history right after its steps were gone back over: those steps are still
   * counted (as forward steps) until the app's next entry replaces them, so a length noted meanwhile would be
   * too long and a document's next steps would be gone back over short of where the reader was.
   */
  private lengthWithStepsGoneOver: number | null = null;
  /** The document that added steps of its own once: doing it again, it is a failed load. */
  private steppedDocument: number | null = null;
  private secondLook: ReturnType<typeof setTimeout> | undefined;
  /** What waits for the messages posted before it, by the mark of the app page's own message. */
  private readonly awaitingMessages = new Map<string, () => void>();
  /** Where the reader was in a document let go while covered. */
  private released: HistoryEntry | null = null;
  private readonly frames: FrameHost;

  private created = false;
  private running = false;
  private stopWatching: (() => void) | null = null;

  /**
   * @param box the element the frames are put in
   * @param makeFrame a new frame element, with the sandbox and attributes of the view
   */
  constructor(
    private readonly box: HTMLElement,
    makeFrame: () => HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly initialUrl: string,
    private readonly log: DeveloperLog = createConsoleDeveloperLog(),
  ) {
    this.rules = new LeavingRules(appPageActivation());
    this.frames = new FrameHost(box, makeFrame, { loaded: () => (this.arriving = false), moved: () => this.onFrameMoved() });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const win = this.box.ownerDocument.defaultView!;
    const onMessage = (event: MessageEvent) => this.onMessage(event);
    const onRefused = (event: SecurityPolicyViolationEvent) => this.onRefusedMove(event);
    const onAppInput = (event: Event) => {
      if (!event.isTrusted) return;
      this.rules.noteAppInput();
      this.noteHistoryLengthSoon();
    };
    // The app's own history entries (pushed at a tap of the reader's, again at each Back) change the length.
    const onTopPop = () => this.noteHistoryLengthSoon();
    win.addEventListener("message", onMessage);
    win.addEventListener("popstate", onTopPop);
    for (const type of ["pointerdown", "keydown"]) win.addEventListener(type, onAppInput, true);
    this.box.ownerDocument.addEventListener("securitypolicyviolation", onRefused);
    const stopTextSize = onTextScaleChange(() => this.tell({ kind: "textSize", fontSize: rootFontSize(textScale()) }));
    this.stopWatching = () => {
      win.removeEventListener("message", onMessage);
      win.removeEventListener("popstate", onTopPop);
      for (const type of ["pointerdown", "keydown"]) win.removeEventListener(type, onAppInput, true);
      this.box.ownerDocument.removeEventListener("securitypolicyviolation", onRefused);
      stopTextSize();
    };
    if (this.loads === 0) this.load(new URL(this.initialUrl, win.location.href).href);
  }

  stop(): void {
    this.running = false;
    this.stopWatching?.();
    this.stopWatching = null;
    // Nobody hears the app page's own message now: what waited for it is decided at once.
    const awaiting = [...this.awaitingMessages.values()];
    this.awaitingMessages.clear();
    for (const then of awaiting) then();
  }

  async canGoBack(): Promise<boolean> {
    return this.backStack.size > 0;
  }

  async goBack(): Promise<void> {
    const entry = this.backStack.pop();
    if (entry === undefined) return;
    const shown = this.shown;
    if (shown && !this.arriving && !this.fetching && entry.document === shown.document) {
      // A step within the shown document: its earlier address, state and position, without a reload.
      Object.assign(shown, { address: entry.url, scrollX: entry.scrollX, scrollY: entry.scrollY, state: entry.state });
      this.frames.markAddress(entry.url);
      this.tell({ kind: "restore", state: entry.state, scrollX: entry.scrollX, scrollY: entry.scrollY, url: entry.url });
      return;
    }
    this.load(entry.url, entry);
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.load(new URL(assetUrl(assetPath), window.location.href).href);
  }

  /**
   * Lets the shown document go while nobody sees it, remembering where the reader was: its frame leaves the
   * page, and a frame out of the page has no document at all. A document still on its way is kept.
   */
  release(): void {
    const shown = this.shown;
    if (!shown || this.released || this.arriving || this.fetching) return;
    this.released = this.stepHere(shown, shown);
    this.shown = null;
    this.frames.remove();
  }

  /** Shows a released document again, at the same step of its history. */
  restore(): void {
    const released = this.released;
    if (released && this.running) this.load(released.url, released);
  }

  // --- loading -------------------------------------------------------------

  /** Shows a document of the bundle in place of the current one; `step` puts the reader back where a step was. */
  private load(address: string, step: HistoryEntry | null = null, movedAway = 0): void {
    const serial = ++this.loads;
    this.released = null;
    if (!loadsInWebView(address)) {
      this.fetching = false;
      this.fail(address, OUTSIDE_BUNDLE, "The address is outside the app's asset bundle");
      return;
    }
    this.fetching = true;
    this.reshowing = movedAway > 0;
    void fetchDocument(documentFile(address)).then((fetched) => {
      if (serial !== this.loads || !this.running) return;
      this.fetching = false;
      if (!fetched.ok) this.fail(withoutFragment(address), fetched.code, fetched.message);
      else this.hand(fetched.text, address, step, movedAway);
    });
  }

  private hand(text: string, address: string, step: HistoryEntry | null, movedAway: number): void {
    const token = newToken();
    this.shown = {
      token,
      document: step ? step.document : ++this.documents,
      address,
      scrollX: step?.scrollX ?? 0,
      scrollY: step?.scrollY ?? 0,
      state: step?.state ?? null,
    };
    this.movedAway = movedAway;
    this.arriving = true;
    this.frames.show(handOver(text, {
      token,
      address,
      scrollX: step ? step.scrollX : null,
      scrollY: step ? step.scrollY : null,
      state: step?.state ?? null,
      fontSize: rootFontSize(textScale()),
      tapLifetimeMs: TAP_LIFETIME_MS,
    }));
    this.frames.markAddress(address);
    this.reportCreated();
  }

  /**
   * The frame loaded again: its document moved it. WebKit fires this load of a refused move before it reports the
   * refusal, which by then is posted: the app page hears it first, and its new frame takes this one's place. Only
   * a frame still shown then moved on its own past the policy.
   */
  private onFrameMoved(): void {
    const moved = this.frames.window;
    this.afterPostedMessages(() => {
      if (this.running && this.frames.window === moved) this.showAgainAfterMove();
    });
  }

  private showAgainAfterMove(): void {
    const shown = this.shown;
    // A move on its way replaces what the frame shows anyway; one being decided may.
    if (!shown || this.fetching) return;
    if (this.deciding > 0) {
      this.movedWhileDeciding = true;
      return;
    }
    // The document moved its frame on its own, past its script: the engine refused the move (or showed its own
    // error page). It comes back once where the reader was; moving away again, it is a failed load.
    if (this.movedAway >= 1) {
      this.shown = null;
      this.fail(withoutFragment(shown.address), OUTSIDE_BUNDLE, "The document left the app's asset bundle");
      return;
    }
    this.load(shown.address, this.stepHere(shown, shown), this.movedAway + 1);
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

  // --- what the document asks ----------------------------------------------

  private onMessage(event: MessageEvent): void {
    if (event.source === window && typeof event.data?.afterPostedMessages === "string") {
      const then = this.awaitingMessages.get(event.data.afterPostedMessages);
      this.awaitingMessages.delete(event.data.afterPostedMessages);
      then?.();
      return;
    }
    const retired = this.retired;
    if (retired && event.source !== null && event.source === retired.window && readFrameMessage(event.data, retired.token)?.kind === "tap") {
      this.rules.noteFrameTap();
      return;
    }
    const shown = this.shown;
    if (!shown || event.source === null || event.source !== this.frames.window) return;
    const message = readFrameMessage(event.data, shown.token);
    if (message) this.heard(message, shown);
  }

  private heard(message: FrameMessage, shown: Shown): void {
    switch (message.kind) {
      case "tap":
        this.rules.noteFrameTap();
        // A move the reader's tap starts is the reader's; only moves of the document's own count against it.
        this.movedAway = 0;
        return;
      case "scroll":
        shown.scrollX = message.scrollX;
        shown.scrollY = message.scrollY;
        return;
      case "state":
        shown.state = message.state;
        this.moveShown(shown, message.url);
        return;
      case "push":
        // A pushed state is a step of this view's history: back returns to the earlier one with a popstate.
        this.backStack.push({ ...this.stepHere(shown, message), state: message.state });
        shown.state = message.next;
        this.moveShown(shown, message.url);
        return;
      case "back":
        void this.goBack();
        return;
      case "post":
        this.log.log(`Web view: a POST form to ${message.action} was not sent; guide documents are static files and cannot take a POST`);
        return;
      case "link": {
        const destination = resolve(message.href, shown.address);
        this.offer(offeredLink(message.href, shown.address), destination, "push", message, shown, () => this.rules.take(message.activated));
        return;
      }
      case "form":
      case "open":
      case "navigate": {
        // A document's own move (a window, a refresh) adds a step only on the reader's tap; without one it takes
        // the document's place, so a document that moves on at every load cannot make Back replay it.
        const step = message.activated && !(message.kind === "navigate" && message.replace) ? "push" : "replace";
        this.offer(offeredAddress(message.url), message.url, step, message, shown, () => this.rules.take(message.activated));
        return;
      }
      case "hello":
        this.arriving = false;
        // New frames add no steps: the length noted for the first document holds for the ones after it.
        if (this.historyLength === null) this.historyLength = window.history.length;
        return;
      case "moved":
        // Firefox counts a frame's new step in the length a moment later: a second look follows.
        this.checkOwnSteps(shown);
        clearTimeout(this.secondLook);
        this.secondLook = setTimeout(() => this.shown === shown && this.checkOwnSteps(shown), SECOND_LOOK_MS);
        return;
    }
  }

  private noteHistoryLengthSoon(): void {
    setTimeout(() => {
      if (!this.shown || this.arriving) return;
      const length = window.history.length;
      if (length === this.lengthWithStepsGoneOver) return;
      this.lengthWithStepsGoneOver = null;
      this.historyLength = length;
    }, 0);
  }

  /**
   * A document that adds steps to the top window's history on its own (location.hash in a loop) would hold the
   * browser's Back: each Back only walks its steps. The frame goes, the history goes back over the steps left
   * (they now belong to no frame, so nothing is shown for them), and the document comes back once where the
   * reader was; doing it again, it is a failed load. A Back the reader had pressed meanwhile lands on the app's own
   * entry under the page, which closes the page.
   */
  private checkOwnSteps(shown: Shown): void {
    const expected = this.historyLength;
    if (expected === null || window.history.length <= expected) return;
    clearTimeout(this.secondLook);
    const step = this.stepHere(shown, shown);
    this.shown = null;
    this.frames.remove();
    // An engine may drop a removed frame's steps itself (Firefox, a moment later): only what is left is gone back over.
    const serial = ++this.loads;
    setTimeout(() => {
      if (serial !== this.loads || !this.running) return;
      const left = window.history.length - expected;
      if (left > 0) {
        window.history.go(-left);
        this.lengthWithStepsGoneOver = window.history.length;
      }
      if (this.steppedDocument === shown.document) {
        this.fail(withoutFragment(shown.address), OUTSIDE_BUNDLE, "The document kept adding steps to the history");
        return;
      }
      this.steppedDocument = shown.document;
      this.load(shown.address, step, this.movedAway);
    }, SECOND_LOOK_MS);
  }


  /**
   * A move of the frame the engine refused under the app page's policy (frame-src 'none'): a script of the
   * document set its location (or added a meta refresh of its own). No engine lets the web view see these before they
   * start in a frame of an opaque origin (its Navigation API fires no events), but each reports the refused
   * address to the app page, which takes it as the document's request. Only the shown web view takes it.
   */
  private onRefusedMove(event: SecurityPolicyViolationEvent): void {
    const shown = this.shown;
    const srcdoc = this.frames.srcdoc;
    if (!shown || srcdoc === null || this.covered || !event.effectiveDirective.startsWith("frame-src") || event.blockedURI === "") return;
    const url = event.blockedURI;
    // The refused move would leave the engine's error page in the frame, a step of the top window's history
    // (Chromium); a new frame with the same document takes its place before it arrives. A document that moves
    // away again on its own, with no tap of the reader's in between, shows the error page.
    if (this.movedAway >= 1) {
      this.shown = null;
      this.fail(withoutFragment(shown.address), OUTSIDE_BUNDLE, "The document left the app's asset bundle");
      return;
    }
    this.movedAway++;
    // The engine may report the move before the frame's report of the tap that started it has arrived (WebKit
    // reports within the move itself): the old frame's last reports are still heard, and the move is decided once
    // the messages posted before it have been: a message the app page posts itself now comes after them (a timer
    // may come before them on a busy page).
    this.retired = { window: this.frames.window, token: shown.token };
    this.frames.show(srcdoc);
    this.frames.markAddress(shown.address);
    this.deciding++;
    this.afterPostedMessages(() => {
      this.deciding--;
      this.retired = null;
      const step = this.rules.refusedMoveAddsStep() ? "push" : "replace";
      this.offer(offeredAddress(url), resolve(url, shown.address), step, shown, shown, () => this.rules.takeForRefusedMove());
    });
  }

  /** Runs `then` once the messages already posted to the app page have been heard. */
  private afterPostedMessages(then: () => void): void {
    const mark = newToken();
    this.awaitingMessages.set(mark, then);
    window.postMessage({ afterPostedMessages: mark }, window.location.origin);
  }

  /** Whether another screen covers the view: a refused move is then another web view's. */
  covered = false;

  /** Offers a request to the app; one that would leave the web view only on a tap of the reader's, once per tap. */
  private offer(url: string, destination: string | null, step: HistoryStep, from: Position, shown: Shown, grant: () => boolean): void {
    if (leavesWebView(destination) && !grant()) return;
    this.deciding++;
    void (async () => {
      try {
        const decision = await this.callbacks().onNavigationRequest({ url });
        if (decision === "allow" && this.running && destination !== null && this.shown === shown) this.navigate(destination, step, from, shown);
      } finally {
        this.deciding--;
        if (this.deciding === 0 && this.movedWhileDeciding) {
          this.movedWhileDeciding = false;
          this.showAgainAfterMove();
        }
      }
    })();
  }

  /** Performs an allowed navigation: a fragment move in place, anything else as a new document. */
  private navigate(url: string, asked: HistoryStep, from: Position, shown: Shown): void {
    // While a document is on its way, a further navigation takes its place, as in a browser; the same document
    // shown again after a refused move is no such document.
    const settled = !this.arriving && (!this.fetching || this.reshowing);
    const step = settled ? historyStep(shown.address, url, asked) : "replace";
    if (step === "push") this.backStack.push(this.stepHere(shown, from));
    if (settled && isFragmentMove(shown.address, url)) {
      shown.address = url;
      this.frames.markAddress(url);
      this.tell({ kind: "fragment", url });
      return;
    }
    this.load(url);
  }

  /** A document's own state change moves its address within the app's origin; the frame's script checked as much. */
  private moveShown(shown: Shown, url: string): void {
    const moved = resolve(url, shown.address);
    if (moved === null || new URL(moved).origin !== new URL(shown.address).origin) return;
    shown.address = moved;
    this.frames.markAddress(moved);
  }

  private stepHere(shown: Shown, at: Position): HistoryEntry {
    return { document: shown.document, url: shown.address, scrollX: at.scrollX, scrollY: at.scrollY, state: shown.state };
  }

  private tell(message: AppMessage): void {
    if (this.shown) this.frames.tell(message, this.shown.token);
  }
}
