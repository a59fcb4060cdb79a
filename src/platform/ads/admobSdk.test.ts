import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { flushPromises } from "../../testing/fakeAds";
import type { InterstitialEvents } from "./adsSdk";
import { createAdmobSdk, type AdMobBridge } from "./admobSdk";

/** A fake of the AdMob plugin: records calls, lets the test answer loads and fire events. */
function fakeAdMob() {
  const calls: Array<[string, unknown?]> = [];
  const listeners = new Map<string, Array<() => void>>();
  const prepares: Array<{ resolve: () => void; reject: () => void }> = [];
  let showFails = false;
  const done = async (name: string, arg?: unknown) => void calls.push(arg === undefined ? [name] : [name, arg]);
  const bridge: AdMobBridge = {
    initialize: () => done("initialize"),
    prepareInterstitial(options) {
      calls.push(["prepareInterstitial", options]);
      return new Promise((resolve, reject) =>
        prepares.push({ resolve: () => resolve({ adUnitId: options.adId }), reject: () => reject(new Error("no fill")) }),
      );
    },
    async showInterstitial(options) {
      calls.push(["showInterstitial", options]);
      if (showFails) throw new Error("not prepared");
    },
    showBanner: (options) => done("showBanner", options),
    hideBanner: () => done("hideBanner"),
    resumeBanner: () => done("resumeBanner"),
    removeBanner: () => done("removeBanner"),
    async addListener(eventName, listener): Promise<PluginListenerHandle> {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return { remove: async () => {} };
    },
  };
  return {
    bridge,
    calls,
    prepares,
    fire: (eventName: string) => listeners.get(eventName)?.forEach((l) => l()),
    failShows: () => void (showFails = true),
    names: () => calls.map(([name]) => name),
  };
}

function recorder(seen: string[]): InterstitialEvents {
  return {
    onImpression: () => seen.push("impression"),
    onDismissed: () => seen.push("dismissed"),
    onFailedToShow: () => seen.push("failedToShow"),
  };
}

async function loadedAd(plugin: ReturnType<typeof fakeAdMob>) {
  const sdk = createAdmobSdk(plugin.bridge);
  const loading = sdk.loadInterstitial({ unitId: "unit-i", nonPersonalized: true });
  await flushPromises();
  plugin.prepares.at(-1)!.resolve();
  const ad = await loading;
  const seen: string[] = [];
  ad.setEventHandlers(recorder(seen));
  return { sdk, ad, seen };
}

describe("AdMob binding", () => {
  it("starts the SDK and reports no adapters (the plugin names none)", async () => {
    const plugin = fakeAdMob();
    expect(await createAdmobSdk(plugin.bridge).initialize()).toEqual([]);
    expect(plugin.names()).toEqual(["initialize"]);
  });

  it("loads an interstitial non-personalised and rejects a failed load", async () => {
    const plugin = fakeAdMob();
    const sdk = createAdmobSdk(plugin.bridge);
    const loading = sdk.loadInterstitial({ unitId: "unit-i", nonPersonalized: true });
    await flushPromises();
    expect(plugin.calls).toEqual([["prepareInterstitial", { adId: "unit-i", npa: true }]]);
    plugin.prepares[0]!.reject();
    await expect(loading).rejects.toThrow("no fill");
  });

  it.each([
    { name: "shown then dismissed", events: ["interstitialAdShowed", "interstitialAdDismissed"], seen: ["impression", "dismissed"] },
    { name: "failed to show", events: ["interstitialAdFailedToShow"], seen: ["failedToShow"] },
    { name: "dismissed twice", events: ["interstitialAdShowed", "interstitialAdDismissed", "interstitialAdDismissed", "interstitialAdShowed"], seen: ["impression", "dismissed"] },
  ])("maps the plugin's events of a shown ad: $name", async ({ events, seen: expected }) => {
    const plugin = fakeAdMob();
    const { ad, seen } = await loadedAd(plugin);
    // Events before the ad is shown belong to no ad of ours.
    plugin.fire("interstitialAdShowed");
    ad.show();
    expect(plugin.calls.at(-1)).toEqual(["showInterstitial", { adId: "unit-i" }]);
    for (const event of events) plugin.fire(event);
    expect(seen).toEqual(expected);
  });

  it("reports a rejected show as failed to show", async () => {
    const plugin = fakeAdMob();
    plugin.failShows();
    const { ad, seen } = await loadedAd(plugin);
    ad.show();
    await flushPromises();
    expect(seen).toEqual(["failedToShow"]);
  });

  it("shows the newest banner of the page on screen in the one overlay and removes it with the last banner", async () => {
    const plugin = fakeAdMob();
    const sdk = createAdmobSdk(plugin.bridge);
    const options = (adId: string) => ({ adId, adSize: "BANNER", position: "BOTTOM_CENTER", margin: 0, npa: true });
    const banner = (unitId: string) => sdk.createBanner({ unitId, width: 320, height: 50, nonPersonalized: true });

    const first = banner("unit-1");
    first.load();
    expect(plugin.calls).toEqual([["showBanner", options("unit-1")]]);

    // A page without a banner covers the first page, then goes away.
    first.setShown(false);
    first.setShown(true);
    // A second banner page is pushed over it, then popped.
    first.setShown(false);
    const second = banner("unit-2");
    second.load();
    second.release();
    first.setShown(true);
    first.release();
    expect(plugin.calls.slice(1)).toEqual([
      ["hideBanner"],
      ["resumeBanner"],
      ["hideBanner"],
      ["resumeBanner"],
      ["showBanner", options("unit-2")],
      // The second banner's view goes; the first page asks for a fresh ad.
      ["removeBanner"],
      ["showBanner", options("unit-1")],
      ["removeBanner"],
    ]);
  });
});
