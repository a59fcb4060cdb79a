// What the web view puts on each document it shows: its listeners for the
// navigations the document starts, the reader's taps, and the window methods
// it replaces (new windows and the History API become the web view's own).
import { navigationOf, type NavigateEvent } from "./navigationApi";
import { watchReaderTaps, type TapAllowance } from "./readerTaps";

/** What the web view does with what a document starts. */
export interface DocumentRules {
  click(event: MouseEvent): void;
  /** Only where the engine has no Navigation API: form submissions as they start. */
  submit(event: SubmitEvent): void;
  /** Only where the engine has no Navigation API: a script's form.submit(), refused (true) if it would send a body. */
  sendsBody(form: HTMLFormElement, submitter: HTMLElement | null): boolean;
  navigate(event: NavigateEvent): void;
  /** window.open(url) by the document. */
  openWindow(url: string): void;
  /** history.pushState by the document: a step of the web view's history. */
  pushState(state: unknown, url: string | URL | null | undefined): void;
  back(): void;
  /** The document is leaving, and not by the web view's doing. */
  leaving(): void;
}

const XLINK = "http://www.w3.org/1999/xlink";

export function linkOf(target: EventTarget | null): Element | null {
  if (!target || typeof (target as Element).closest !== "function") return null;
  return (target as Element).closest("a[href], area[href], a[*|href]");
}

export function hrefTextOf(link: Element): string {
  return link.getAttribute("href") ?? link.getAttributeNS(XLINK, "href") ?? "";
}

/** The engine's own History.replaceState, whatever the document put on its history object. */
export function nativeReplaceState(win: Window): History["replaceState"] {
  const proto = Object.getPrototypeOf(win.history) as History;
  return proto.replaceState.bind(win.history);
}

/** Hooks the rules into `win`; the taps of its reader count for `allowances`. Returns the way to undo the listeners. */
export function hookDocument(win: Window, rules: DocumentRules, allowances: readonly TapAllowance[]): () => void {
  const navigation = navigationOf(win);
  const onNavigate = (event: NavigateEvent) => rules.navigate(event);
  const onClick = (event: MouseEvent) => rules.click(event);
  const onAuxClick = (event: MouseEvent) => {
    if (linkOf(event.target)) event.preventDefault();
  };
  const onLeave = () => rules.leaving();
  const onSubmit = (event: SubmitEvent) => rules.submit(event);
  // Taps first, so a tap's own click finds its allowance.
  const stopTaps = watchReaderTaps(win, allowances);
  if (!navigation) win.addEventListener("submit", onSubmit, true);
  navigation?.addEventListener("navigate", onNavigate);
  win.addEventListener("click", onClick, true);
  win.addEventListener("auxclick", onAuxClick, true);
  win.addEventListener("beforeunload", onLeave);
  win.addEventListener("pagehide", onLeave);
  replaceWindowMethods(win, rules);
  if (!navigation) replaceFormSubmit(win, rules);
  return () => {
    stopTaps();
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
}

/** New windows become navigations of the web view; the document's history is the web view's own stack. */
function replaceWindowMethods(win: Window, rules: DocumentRules): void {
  const define = (target: object, name: string, value: unknown) =>
    Object.defineProperty(target, name, { value, configurable: true, writable: true });
  define(win, "open", (url?: string | URL) => {
    const text = url === undefined ? "" : String(url);
    if (text !== "") rules.openWindow(text);
    return null;
  });
  define(win.history, "pushState", (state: unknown, _unused: string, url?: string | URL | null) => rules.pushState(state, url));
  define(win.history, "back", () => rules.back());
  define(win.history, "forward", () => {});
  define(win.history, "go", (delta?: number) => {
    const steps = Math.trunc(Number(delta) || 0);
    if (steps === 0) win.location.reload();
    for (let i = steps; i < 0; i++) rules.back();
  });
}

/** A script's form.submit() fires no submit event: without the Navigation API it is judged here instead. */
function replaceFormSubmit(win: Window, rules: DocumentRules): void {
  const Form = (win as Window & typeof globalThis).HTMLFormElement;
  if (typeof Form !== "function") return;
  const submit = Form.prototype.submit;
  Object.defineProperty(Form.prototype, "submit", {
    configurable: true,
    writable: true,
    value(this: HTMLFormElement) {
      if (!rules.sendsBody(this, null)) submit.call(this);
    },
  });
}
