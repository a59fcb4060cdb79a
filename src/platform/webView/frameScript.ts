// The script the web view writes first into every document it hands to its
// frame. The frame has an opaque origin: the app page cannot look into it, so
// this script tells the app page what the reader does there, by postMessage,
// and carries out the app page's few answers (a fragment to show, a step back
// within the document, the text size). What it reports are requests: the app
// page judges each under its own rules (leavingRules.ts), so a document that
// changes or imitates this script gains nothing by it.
//
// It runs inside the document, as the text of its own function: it uses
// nothing from outside its body but the helpers it is handed, written out
// beside it the same way.
import type { formAddress as FormAddress } from "./formAddress";
import type { FrameScriptConfig } from "./messageVocabulary";

/* eslint-disable @typescript-eslint/no-explicit-any */
export function frameScript(config: FrameScriptConfig, formAddress: typeof FormAddress): void {
  const win = window as any;
  const doc = document;
  // The hand-over's token lives on in this function alone: no script of the document can read it, so no
  // message without it is this script's.
  doc.currentScript?.remove();
  const parentWindow = win.parent as Window;
  const history = win.history as History;
  const nativeReplaceState = History.prototype.replaceState;
  const documentAddress = config.address.split("#")[0]!;
  /** The document's address as the app page keeps it: the fragment shown, a state's address. */
  let address = config.address;
  const hashOf = (url: string) => (url.includes("#") ? url.slice(url.indexOf("#")) : "");
  const moveTo = (url: string) => {
    address = url;
  };

  const post = (message: Record<string, unknown>) => {
    try {
      parentWindow.postMessage({ ...message, token: config.token }, "*");
    } catch {
      // A state that cannot be copied goes without it.
      parentWindow.postMessage({ ...message, state: null, next: null, token: config.token }, "*");
    }
  };
  const position = () => ({ scrollX: win.scrollX as number, scrollY: win.scrollY as number });
  const resolve = (text: string): string | null => {
    try {
      return new URL(text.trim(), doc.baseURI).href;
    } catch {
      return null;
    }
  };

  const setFontSize = (size: string) => {
    if (size !== "" || doc.documentElement.style.fontSize !== "") doc.documentElement.style.fontSize = size;
  };
  setFontSize(config.fontSize);
  if (config.state !== null) {
    try {
      nativeReplaceState.call(history, config.state, "");
    } catch {
      // The document keeps a null state.
    }
  }

  const showFragment = (hash: string) => {
    const id = decodeURIComponent(hash.slice(1));
    const target = id === "" ? null : (doc.getElementById(id) ?? doc.getElementsByName(id)[0] ?? null);
    if (target) target.scrollIntoView();
    else if (id === "" || id.toLowerCase() === "top") win.scrollTo(0, 0);
  };
  /** Moves to `url` as a step of the document's history would, telling the document of a new fragment. */
  const changeTo = (url: string) => {
    const oldURL = address;
    moveTo(url);
    if (hashOf(oldURL) !== hashOf(url)) win.dispatchEvent(new HashChangeEvent("hashchange", { oldURL, newURL: url }));
  };

  // Where the reader was: a step of the history (its offset), or the address's fragment. The frame may not have
  // its size yet at load; the offset is asked for again over the next frames until the document is there.
  win.addEventListener("load", () => {
    const x = config.scrollX;
    const y = config.scrollY;
    if (x === null || y === null) {
      if (hashOf(address) !== "") showFragment(hashOf(address));
      return;
    }
    let frames = 0;
    const place = () => {
      win.scrollTo(x, y);
      if ((Math.abs(win.scrollX - x) > 1 || Math.abs(win.scrollY - y) > 1) && ++frames < 30) requestAnimationFrame(place);
    };
    place();
  });

  /**
   * A tap or a submission is reported only once the document's own handlers have had their say: one that
   * cancels it (preventDefault, returnValue = false, an on-handler returning false) is no navigation. The
   * engine is held back at once and the document goes on as if nothing had been cancelled.
   */
  const afterDocumentsSay = (event: Event, handler: "onclick" | "onsubmit", decide: () => void) => {
    event.preventDefault();
    let cancelled = false;
    const cancel = () => {
      if (event.cancelable) cancelled = true;
    };
    const own = (name: string, descriptor: PropertyDescriptor) => Object.defineProperty(event, name, { configurable: true, ...descriptor });
    own("preventDefault", { value: cancel, writable: true });
    own("defaultPrevented", { get: () => cancelled });
    own("returnValue", { get: () => !cancelled, set: (value: unknown) => void (value || cancel()) });
    const wrapped: { node: any; original: any; wrapper: any }[] = [];
    for (const node of event.composedPath() as any[]) {
      const original = node[handler];
      if (typeof original !== "function") continue;
      const wrapper = function (this: unknown, e: Event) {
        const result = original.call(this, e);
        if (result === false) cancel();
        return result;
      };
      node[handler] = wrapper;
      wrapped.push({ node, original, wrapper });
    }
    setTimeout(() => {
      for (const { node, original, wrapper } of wrapped) if (node[handler] === wrapper) node[handler] = original;
      if (!cancelled) decide();
    }, 0);
  };

  // The reader's own input, which no script of the document can make. Whether a request comes with the
  // reader's activation is this script's to say: the frame's own activation is the reader's input in it alone.
  let lastInput = Number.NEGATIVE_INFINITY;
  const activated = (): boolean => {
    const activation = (navigator as any).userActivation;
    return activation ? activation.isActive === true : performance.now() - lastInput <= config.tapLifetimeMs;
  };
  for (const type of ["pointerdown", "keydown"]) {
    win.addEventListener(type, (event: Event) => {
      if (!event.isTrusted || (event as KeyboardEvent).key === "Escape") return;
      lastInput = performance.now();
      post({ kind: "tap" });
    }, true);
  }

  win.addEventListener("click", (event: MouseEvent) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest("a[href], area[href]");
    if (!link) return;
    const href = link.getAttribute("href") ?? "";
    if (/^\s*javascript:/i.test(href)) return;
    const from = position();
    const tapped = event.isTrusted && activated();
    afterDocumentsSay(event, "onclick", () => post({ kind: "link", href, url: resolve(href), activated: tapped, ...from }));
  }, true);
  win.addEventListener("auxclick", (event: Event) => event.preventDefault(), true);

  const sendForm = (form: HTMLFormElement, submitter: HTMLElement | null, tapped: boolean) => {
    const button = submitter as HTMLButtonElement | null;
    const method = (button?.hasAttribute("formmethod") ? button.formMethod : form.method).toLowerCase();
    const actionText = (button?.hasAttribute("formaction") ? button.getAttribute("formaction") : form.getAttribute("action")) ?? "";
    const action = resolve(actionText);
    if (method === "post") {
      post({ kind: "post", action: action ?? actionText });
      return;
    }
    if (method !== "get" || action === null) return;
    let data: FormData;
    try {
      data = new FormData(form, submitter);
    } catch {
      data = new FormData(form);
    }
    const fields: [string, string][] = [];
    for (const [name, value] of data) fields.push([name, typeof value === "string" ? value : value.name]);
    post({ kind: "form", url: formAddress(action, fields), activated: tapped, ...position() });
  };
  // The button that sends a form, where the engine's submit event does not name it (WebKit in this frame).
  let lastSubmitter: HTMLElement | null = null;
  win.addEventListener("click", (event: MouseEvent) => {
    const button = event.target instanceof Element ? event.target.closest("button, input[type=submit], input[type=image]") : null;
    lastSubmitter = button instanceof HTMLElement && (button as HTMLButtonElement).type !== "button" ? button : null;
  }, true);
  win.addEventListener("submit", (event: SubmitEvent) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    const tapped = event.isTrusted && activated();
    const named = lastSubmitter && (lastSubmitter as HTMLButtonElement).form === form ? lastSubmitter : null;
    const submitter = event.submitter ?? named;
    lastSubmitter = null;
    afterDocumentsSay(event, "onsubmit", () => sendForm(form, submitter, tapped));
  }, true);
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    sendForm(this, null, activated());
  };

  win.open = (url?: string | URL) => {
    const resolved = resolve(String(url ?? ""));
    if (resolved) post({ kind: "open", url: resolved, activated: activated(), ...position() });
    return null;
  };

  // The document's history is the web view's: a pushed state is a step of it, back walks it. The frame's own
  // address stays about:srcdoc; the address a document gives its state is the one the app page keeps for it.
  const stateAddress = (url: string | URL | null | undefined): string => {
    if (url === null || url === undefined) return address;
    const target = new URL(String(url), address);
    if (target.origin !== new URL(documentAddress).origin) {
      throw new DOMException(`A history state with URL '${target.href}' cannot be created here`, "SecurityError");
    }
    return target.href;
  };
  history.pushState = function (this: History, state: unknown, title: string, url?: string | URL | null) {
    const next = stateAddress(url);
    const previous = { state: history.state as unknown, ...position() };
    nativeReplaceState.call(this, state, title);
    moveTo(next);
    post({ kind: "push", ...previous, next: history.state, url: next });
  };
  history.replaceState = function (this: History, state: unknown, title: string, url?: string | URL | null) {
    const next = stateAddress(url);
    nativeReplaceState.call(this, state, title);
    moveTo(next);
    post({ kind: "state", state: history.state, url: next });
  };
  history.back = () => post({ kind: "back" });
  history.go = (delta?: number) => {
    if (delta === -1) post({ kind: "back" });
  };
  history.forward = () => {};

  // The document's meta refreshes, which the hand-over took from the engine: each is asked for when it comes due.
  doc.addEventListener("DOMContentLoaded", () => {
    for (const meta of Array.from(doc.querySelectorAll("meta[data-refresh]"))) {
      const match = /^\s*([\d.]*)\s*[;,]?\s*(?:url\s*=\s*)?(["']?)(.*?)\2\s*$/i.exec(meta.getAttribute("content") ?? "");
      if (!match) continue;
      const url = match[3]!.trim() === "" ? address : resolve(match[3]!);
      const delay = Math.max(0, Number.parseFloat(match[1] || "0") || 0) * 1000;
      if (url) setTimeout(() => post({ kind: "navigate", url, replace: true, activated: false, ...position() }), delay);
    }
  });
  let scrollReport: ReturnType<typeof setTimeout> | 0 = 0;
  win.addEventListener("scroll", () => {
    if (scrollReport) return;
    scrollReport = setTimeout(() => {
      scrollReport = 0;
      post({ kind: "scroll", ...position() });
    }, 100);
  }, { passive: true, capture: true });

  // The app page's answers.
  win.addEventListener("message", (event: MessageEvent) => {
    const data = event.data;
    if (event.source !== parentWindow || !data || data.token !== config.token) return;
    if (data.kind === "fragment") {
      showFragment(hashOf(data.url));
      changeTo(data.url);
    } else if (data.kind === "restore") {
      try {
        nativeReplaceState.call(history, data.state, "");
      } catch {
        // Refused past the engine's rate: the step still goes back.
      }
      win.scrollTo(data.scrollX, data.scrollY);
      win.dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
      changeTo(data.url);
    } else if (data.kind === "textSize") {
      setFontSize(data.fontSize);
    }
  });
  // The engine's own moves within the document (a script's location.hash, a step of the browser's Back): the
  // app page checks whether they added steps to the history it keeps.
  for (const type of ["hashchange", "popstate"]) {
    win.addEventListener(type, (event: Event) => {
      if (event.isTrusted) post({ kind: "moved" });
    });
  }
  post({ kind: "hello" });
}
