/*
 * Checks that opening a guide page through the hub requests its document at once, and that other
 * kinds of page request nothing.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NavigationHub } from "../ads/navigationHub";
import type { PageDescriptor } from "../catalogue/catalogueTypes";
import { fetchDocument } from "../platform/webView/fetchDocument";
import { fetchGuideDocumentsAhead } from "./documentsAhead";

let requests: string[];
beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  vi.stubGlobal("fetch", vi.fn(async (url: string) => (requests.push(url), new Response("text"))));
});
afterEach(() => {
  // Timers still pending run while the clock is faked, before real time returns.
  vi.runAllTimers();
  vi.useRealTimers();
});

it.each([
  { kind: "custom", requested: 1 },
  { kind: "about", requested: 0 },
  { kind: "dashboard", requested: 0 },
])("an opening of a $kind page asks for its document at once: $requested", async ({ kind, requested }) => {
  // A hub of its own keeps the preparer off the shared one.
  const hub = new NavigationHub();
  fetchGuideDocumentsAhead(hub);
  const page = { kind, route: "/p", title: "P", htmlAsset: "downloaded_assets/p/index.html" } as unknown as PageDescriptor;
  hub.openPage(page, () => {});
  // Nothing is awaited before this check, so the request must start within openPage itself.
  expect(requests).toHaveLength(requested);
  if (requested) {
    // The load that follows takes that fetch.
    await fetchDocument(requests[0]!);
    expect(requests).toHaveLength(1);
  }
});
