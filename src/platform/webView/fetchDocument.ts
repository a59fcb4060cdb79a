// The web view fetches each document itself (on the web through the offline
// worker, on a device from the local server): the fetch's own status is the
// load's status, and its text is what the frame is given.
import { NETWORK_FAILURE } from "./webView";

export type FetchedDocument = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly code: number; readonly message: string };

export const statusMessage = (status: number) =>
  status === NETWORK_FAILURE ? "The document could not be loaded" : `The document answered with HTTP status ${status}`;

export async function fetchDocument(address: string): Promise<FetchedDocument> {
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
