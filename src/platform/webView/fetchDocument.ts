// The web view fetches each document itself (on the web through the offline
// worker, on a device from the local server): the fetch's own status is the
// load's status, and its text is what the frame is given.
//
// A guide page's document can be fetched ahead, from the moment its opening
// is asked for (the reader's tap): the page is built meanwhile, and the web
// view's load of that document takes the fetch on its way instead of starting
// its own.
import { assetUrl } from "../../paths/paths";
import { documentFile } from "./navigationRules";
import { NETWORK_FAILURE } from "./webView";

export type FetchedDocument = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly code: number; readonly message: string };

export const statusMessage = (status: number) =>
  status === NETWORK_FAILURE ? "The document could not be loaded" : `The document answered with HTTP status ${status}`;

/** How long a document fetched ahead waits for its load; an opening held longer (an interstitial) fetches anew. */
export const AHEAD_KEEP_MS = 5000;

let ahead: { readonly address: string; readonly fetched: Promise<FetchedDocument> } | null = null;

/** Starts fetching the document of the asset `assetPath` for the load that follows (once, within AHEAD_KEEP_MS). */
export function fetchAssetAhead(assetPath: string): void {
  const address = documentFile(new URL(assetUrl(assetPath), window.location.href).href);
  const entry = { address, fetched: fetchNow(address) };
  ahead = entry;
  setTimeout(() => {
    if (ahead === entry) ahead = null;
  }, AHEAD_KEEP_MS);
}

export function fetchDocument(address: string): Promise<FetchedDocument> {
  const taken = ahead;
  if (taken?.address === address) {
    ahead = null;
    return taken.fetched;
  }
  return fetchNow(address);
}

async function fetchNow(address: string): Promise<FetchedDocument> {
  try {
    const response = await fetch(address, { credentials: "same-origin" });
    if (response.status >= 400) {
      void response.body?.cancel().catch(() => {});
      return { ok: false, code: response.status, message: statusMessage(response.status) };
    }
    return { ok: true, text: await response.text() };
  } catch {
    return { ok: false, code: NETWORK_FAILURE, message: statusMessage(NETWORK_FAILURE) };
  }
}
