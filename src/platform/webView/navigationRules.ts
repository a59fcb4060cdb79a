// What the web view does with a navigation, as plain rules on addresses.
import { assetUrl } from "../../paths/paths";

/** How a navigation changes the web view's own history. */
export type HistoryStep = "push" | "replace";

export const withoutFragment = (url: string): string => url.split("#", 1)[0]!;

/** The file a bundle address names: the documents are static files, whose query only their address keeps. */
export const documentFile = (url: string): string => url.split(/[?#]/, 1)[0]!;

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

/**
 * Whether a navigation would take the reader out of the web view: any address outside the app's origin (an app
 * page, an address for the launcher) or one that cannot be parsed. An address of the origin stays: outside the
 * bundle it is a failed load, shown as the error page.
 */
export function leavesWebView(destination: string | null): boolean {
  if (destination === null) return true;
  try {
    return new URL(destination).origin !== new URL(assetUrl(""), window.location.href).origin;
  } catch {
    return true;
  }
}
