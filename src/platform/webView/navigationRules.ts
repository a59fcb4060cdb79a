// What the iframe web view does with a navigation, as plain rules on
// addresses and event fields.
import { loadsInWebView } from "./bundleAddress";

/** How a navigation changes the web view's own history. */
export type HistoryStep = "push" | "replace";

/** The fields of a Navigation API "navigate" event the web view judges. */
export interface NavigateFacts {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly hashChange: boolean;
  /** destination.sameDocument: a fragment move or a History-API change. */
  readonly sameDocument: boolean;
  readonly cancelable: boolean;
  /** True while the web view performs a navigation of its own. */
  readonly byWebView: boolean;
}

/**
 * What a "navigate" event means to the web view:
 * - "pass": let it go on untouched (the web view's own move, one that cannot
 *   be stopped, or a document's own pushState/replaceState);
 * - "drop": stop it and do nothing (a walk through the document's history,
 *   which is the web view's own stack);
 * - otherwise stop it and offer it to the app, with the step it adds.
 */
export function meaningOfNavigate(facts: NavigateFacts): "pass" | "drop" | { offer: HistoryStep } {
  if (facts.byWebView || !facts.cancelable) return "pass";
  if (facts.navigationType === "traverse") return "drop";
  if (facts.sameDocument && !facts.hashChange) return "pass";
  return { offer: facts.navigationType === "push" ? "push" : "replace" };
}

export const withoutFragment = (url: string): string => url.split("#", 1)[0]!;

/** Whether two addresses name the same document (they differ at most in the fragment). */
export function sameDocument(a: string | null, b: string): boolean {
  return a !== null && withoutFragment(a) === withoutFragment(b);
}

/** Whether loading `to` while `from` is shown only moves to a fragment of the same document. */
export function isFragmentMove(from: string | null, to: string): boolean {
  return to.includes("#") && sameDocument(from, to);
}

/** A navigation to the address already shown replaces its step, as browsers do; any other adds one when asked to. */
export function historyStep(from: string | null, to: string, asked: HistoryStep): HistoryStep {
  return asked === "push" && from !== null && from !== to ? "push" : "replace";
}

/** Whether a tapped link's href is a navigation at all: a javascript: address runs in the document instead. */
export function isNavigatingHref(hrefText: string): boolean {
  return !/^\s*javascript:/i.test(hrefText);
}

/**
 * Whether a navigation would take the reader out of the web view: anything but content of the asset bundle
 * (an app page, an address for the launcher, one that cannot be parsed).
 */
export function leavesWebView(destination: string | null): boolean {
  return destination === null || !loadsInWebView(destination);
}

/** The address a meta refresh's content names, resolved; null when it names none (a refresh of the document itself). */
export function refreshAddress(content: string, base: string): string | null {
  const match = /^\s*[\d.]*\s*[;,]?\s*(?:url\s*=\s*)?(["']?)(.*?)\1\s*$/i.exec(content);
  const text = match?.[2]?.trim() ?? "";
  if (text === "") return null;
  try {
    return new URL(text, base).href;
  } catch {
    return null;
  }
}

/** Whether `doc` holds a meta refresh to `url` (its document, whatever the fragment). */
export function isRefreshTo(doc: Document, url: string): boolean {
  return Array.from(doc.querySelectorAll('meta[http-equiv="refresh" i]')).some((meta) =>
    sameDocument(refreshAddress(meta.getAttribute("content") ?? "", doc.baseURI), url),
  );
}
