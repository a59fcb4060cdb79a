/*
 * Checks how a document fetched ahead is handed to a later load. The fake fetch records each
 * address and numbers its answers, so "document 2" means a second request was made. The waiting
 * document sits in a module variable that outlasts a case, so it has to be cleared in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetUrl } from "../../paths/paths";
import { AHEAD_KEEP_MS, fetchAssetAhead, fetchDocument } from "./fetchDocument";

const ASSET = "downloaded_assets/page_a/index.html";
const address = (asset: string) => new URL(assetUrl(asset), window.location.href).href;

describe("a document fetched ahead", () => {
  let requests: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    vi.stubGlobal("fetch", vi.fn(async (url: string) => {
      requests.push(url);
      return new Response(`document ${requests.length}`, { status: 200 });
    }));
  });
  afterEach(() => {
    // Whatever a case left waiting goes with its time.
    vi.advanceTimersByTime(AHEAD_KEEP_MS);
    // Only after the time has run out: a fake timer still pending here would never fire, and the
    // next case could take this one's document.
    vi.useRealTimers();
  });

  it("is taken by the next load of its document, once, without a second request", async () => {
    fetchAssetAhead(ASSET);
    expect(requests).toEqual([address(ASSET)]);
    await expect(fetchDocument(address(ASSET))).resolves.toEqual({ ok: true, text: "document 1" });
    expect(requests).toHaveLength(1);
    await expect(fetchDocument(address(ASSET))).resolves.toEqual({ ok: true, text: "document 2" });
  });

  it.each([
    { case: "another document's load fetches its own", asset: "downloaded_assets/page_b/index.html", after: 0 },
    { case: "a load after its time fetches anew", asset: ASSET, after: AHEAD_KEEP_MS },
  ])("is left alone: $case", async ({ asset, after }) => {
    fetchAssetAhead(ASSET);
    // The waiting entry is dropped at exactly 5000 ms, so advancing by AHEAD_KEEP_MS is just
    // enough; advancing by 0 leaves it waiting for page_a.
    vi.advanceTimersByTime(after);
    await expect(fetchDocument(address(asset))).resolves.toEqual({ ok: true, text: "document 2" });
    expect(requests).toEqual([address(ASSET), address(asset)]);
  });

  it("fetches the file without the asset's query or fragment, the address a load asks for", async () => {
    fetchAssetAhead(`${ASSET}?q=1#part`);
    await fetchDocument(address(ASSET));
    expect(requests).toEqual([address(ASSET)]);
  });
});
