/*
 * Pins down the timing and events of the browser's test ads, using fake timers and the jsdom
 * document. Switches are written as a query string and parsed as the app would, then loads are
 * stepped to the millisecond at which they should answer. Interstitials are checked through their
 * recorded events and the dialog in the document, banners through the contents of their box.
 * Events sent from zero-delay timers appear after the clock is advanced by 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InterstitialEvents, LoadedInterstitial } from "./adsSdk";
import { createTestAdsSdk } from "./testAdsSdk";
import { parseTestAdsSwitches } from "./testAdsSwitches";

const REQUEST = { unitId: "ca-app-pub-1/2", nonPersonalized: true };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the boxes that banner tests append to the shared body.
  document.body.innerHTML = "";
});

const sdk = (query = "") => createTestAdsSdk(parseTestAdsSwitches(query));

/**
 * Attaches handlers that write event names into the returned array in order of arrival. It must
 * run before the events are due, as earlier ones are not replayed.
 */
function recordEvents(ad: LoadedInterstitial) {
  const seen: string[] = [];
  const events: InterstitialEvents = {
    onImpression: () => seen.push("impression"),
    onDismissed: () => seen.push("dismissed"),
    onFailedToShow: () => seen.push("failedToShow"),
  };
  ad.setEventHandlers(events);
  return seen;
}

/** Settles a load after `ms`, answering "loaded" or "failed" and the ad. */
async function loadWithin(query: string, ms: number) {
  const outcome: { state: string; ad?: LoadedInterstitial } = { state: "pending" };
  sdk(query).loadInterstitial(REQUEST).then(
    (ad) => Object.assign(outcome, { state: "loaded", ad }),
    () => Object.assign(outcome, { state: "failed" }),
  );
  // Stops one millisecond short, so a load that answers early shows up in before: for 300 ms, the
  // state is read at 299 and again at 300.
  await vi.advanceTimersByTimeAsync(ms - 1);
  const before = outcome.state;
  await vi.advanceTimersByTimeAsync(1);
  return { before, after: outcome.state, ad: outcome.ad };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

describe("browser test ads", () => {
  it("start with one adapter", async () => {
    expect(await sdk().initialize()).toEqual([["TestAds", { description: "Browser test ads ready" }]]);
  });

  // The last row shows that banner and native failures leave interstitial loads alone.
  it.each([
    { query: "", ms: 300, after: "loaded" },
    { query: "?testAds=slow", ms: 3000, after: "loaded" },
    { query: "?testAds=fail", ms: 300, after: "failed" },
    { query: "?testAds=interstitial-fail", ms: 300, after: "failed" },
    { query: "?testAds=banner-fail,native-fail", ms: 300, after: "loaded" },
  ])("an interstitial load with '$query' answers $after after $ms ms", async ({ query, ms, after }) => {
    const result = await loadWithin(query, ms);
    expect(result).toMatchObject({ before: "pending", after });
  });

  it("shows an interstitial as a modal dialog: impression when shown, dismissed when closed", async () => {
    const { ad } = await loadWithin("", 300);
    const seen = recordEvents(ad!);
    ad!.show();
    const shown = dialog()!;
    expect(shown).toHaveAttribute("aria-modal", "true");
    expect(shown).toHaveAttribute("aria-label", "Test interstitial ad");
    // The impression is sent from a zero-delay timer, not from show() itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["impression"]);

    const close = shown.querySelector("button")!;
    expect(close).toHaveTextContent("Close ad");
    close.click();
    // The button is already out of the document but still has its listener; a second click must
    // not report a second dismissal.
    close.click();
    expect(seen).toEqual(["impression", "dismissed"]);
    expect(dialog()).toBeNull();
  });

  it("closes the interstitial on screen on a back press, as a device's back key does", async () => {
    // One SDK object is kept for the whole test, because a back press closes ads loaded through
    // that same object. loadWithin hides the one it creates.
    const ads = sdk();
    expect(ads.consumeBackPress!()).toBe(false);
    let ad: LoadedInterstitial | undefined;
    void ads.loadInterstitial(REQUEST).then((loaded) => (ad = loaded));
    await vi.advanceTimersByTimeAsync(300);
    const seen = recordEvents(ad!);
    ad!.show();
    expect(ads.consumeBackPress!()).toBe(true);
    // No time passes between showing and closing, so the impression timer has not run and
    // dismissed stands alone.
    expect(seen).toEqual(["dismissed"]);
    expect(dialog()).toBeNull();
    expect(ads.consumeBackPress!()).toBe(false);
  });

  it("fails to show with interstitial-show-fail, drawing nothing", async () => {
    const { ad } = await loadWithin("?testAds=interstitial-show-fail", 300);
    const seen = recordEvents(ad!);
    ad!.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["failedToShow"]);
    expect(dialog()).toBeNull();
  });

  it.each([
    { query: "", drawn: true },
    { query: "?testAds=banner-fail", drawn: false },
    { query: "?testAds=fail", drawn: false },
    { query: "?testAds=interstitial-fail", drawn: true },
  ])("a banner with '$query' is drawn into its box: $drawn", async ({ query, drawn }) => {
    const box = document.body.appendChild(document.createElement("div"));
    const banner = sdk(query).createBanner({ ...REQUEST, width: 320, height: 50 });
    banner.load();
    banner.attachTo(box);
    // Loaded and failing banners alike leave the box empty at 299 ms; the difference can show from
    // 300 ms on.
    await vi.advanceTimersByTimeAsync(299);
    expect(box).toBeEmptyDOMElement();
    await vi.advanceTimersByTimeAsync(1);
    const view = box.querySelector<HTMLElement>('[aria-label="Test banner ad"]');
    expect(view !== null).toBe(drawn);
    if (view) expect(view.style).toMatchObject({ width: "320px", height: "50px" });
    // Also runs for banners that never drew, where release has no view to remove.
    banner.release();
    expect(box).toBeEmptyDOMElement();
  });

  it("draws nothing for a banner released before it loaded", async () => {
    const box = document.body.appendChild(document.createElement("div"));
    const banner = sdk().createBanner({ ...REQUEST, width: 320, height: 50 });
    banner.load();
    banner.attachTo(box);
    banner.release();
    // Goes well past the 300 ms load, so a timer that survived release would have drawn by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(box).toBeEmptyDOMElement();
  });
});
