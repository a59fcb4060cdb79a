// The HTTP status of a web-view document, in every engine. Chromium reports it
// on the document's navigation entry (responseStatus); WebKit does not, so
// there the address is asked for first and only loaded when it answers.
import { NETWORK_FAILURE } from "./webView";

/** Whether the engine reports a loaded document's HTTP status. */
export function engineReportsStatus(): boolean {
  return typeof PerformanceResourceTiming !== "undefined" && "responseStatus" in PerformanceResourceTiming.prototype;
}

/** The status a loaded document arrived with; 0 when the engine does not say. */
export function loadedStatusOf(win: Window | null): number {
  try {
    const entry = win?.performance.getEntriesByType("navigation")[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/** Asks for an address without showing it: its HTTP status, or NETWORK_FAILURE when nothing answers. */
export async function statusBeforeLoad(url: string): Promise<number> {
  try {
    const response = await fetch(url, { method: "GET", credentials: "same-origin" });
    // Only the status matters; the document itself comes with the load.
    void response.body?.cancel().catch(() => {});
    return response.status;
  } catch {
    return NETWORK_FAILURE;
  }
}
