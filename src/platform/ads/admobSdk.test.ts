import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { flushPromises } from "../../testing/fakeAds";
import type { InterstitialEvents } from "./adsSdk";
import { createAdmobSdk, type AdMobBridge } from "./admobSdk";

/**
 * The plugin's one banner view as its native code keeps it:
 * - Android, node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java:
 *   showBanner creates the view (shown, loading) or loads a new ad into the
 *   existing one as it is; hideBanner rejects without a view; resumeBanner and
 *   removeBanner resolve either way; a failed load removes the view.
 * - iOS, node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/Banner/BannerExecutor.swift:
 *   showBanner drops the old view and creates one that joins the screen,
 *   visible, only when loaded; hideBanner hides a view on screen or does
 *   nothing; resumeBanner rejects when no view is on screen; a failed load
 *   removes the view.
 */
function nativeBannerView(system: "android" | "ios") {
  let view: { loaded: boolean; hidden: boolean } | null = null;
  const present = () => view !== null && (system === "android" || view.loaded);
  return {
    get onScreen() {
      return present() && !view!.hidden;
    },
    get loading() {
      return view !== null && !view.loaded;
    },
    async showBanner() {
      if (system === "android" && view) view.loaded = false;
      else view = { loaded: false, hidden: false };
    },
    async hideBanner() {
      if (system === "android" && !view) throw new Error("You tried to hide a banner that was never shown");
      if (present()) view!.hidden = true;
    },
    async resumeBanner() {
      if (system === "ios" && !present()) throw new Error("AdMob: not find subView for resumeBanner");
      if (present()) view!.hidden = false;
    },
    async removeBanner() {
      view = null;
    },
    /** The SDK's answer to the load: the event the plugin then sends. */
    finishLoad(ok: boolean): string {
      if (!view) throw new Error("no banner is loading");
      if (!ok) {
        view = null;
        return "bannerAdFailedToLoad";
      }
      if (system === "ios") view.hidden = false;
      view.loaded = true;
      return "bannerAdLoaded";
    },
  };
}

/** A fake of the AdMob plugin: records calls, lets the test answer loads and fire events. */
function fakeAdMob(system: "android" | "ios" = "android") {
  const calls: Array<[string, unknown?]> = [];
  const listeners = new Map<string, Array<() => void>>();
  const prepares: Array<{ resolve: () => void; reject: () => void }> = [];
  const banner = nativeBannerView(system);
  let showFails = false;
  const done = async (name: string, arg?: unknown) => void calls.push(arg === undefined ? [name] : [name, arg]);
  const fire = (eventName: string) => listeners.get(eventName)?.forEach((l) => l());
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
    showBanner: (options) => (done("showBanner", options), banner.showBanner()),
    hideBanner: () => (done("hideBanner"), banner.hideBanner()),
    resumeBanner: () => (done("resumeBanner"), banner.resumeBanner()),
    removeBanner: () => (done("removeBanner"), banner.removeBanner()),
    async addListener(eventName, listener): Promise<PluginListenerHandle> {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return { remove: async () => {} };
    },
  };
  return {
    bridge,
    calls,
    prepares,
    banner,
    fire,
    finishBannerLoad: (ok: boolean) => fire(banner.finishLoad(ok)),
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
    plugin.finishBannerLoad(true);

    // A page without a banner covers the first page, then goes away.
    first.setShown(false);
    first.setShown(true);
    // A second banner page is pushed over it, then popped.
    first.setShown(false);
    const second = banner("unit-2");
    second.load();
    plugin.finishBannerLoad(true);
    second.release();
    first.setShown(true);
    plugin.finishBannerLoad(true);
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

  describe.each(["android", "ios"] as const)("a banner's view on %s, as the plugin's native code keeps it", (system) => {
    type Step = "load" | "loaded" | "failed" | "hide" | "show" | "release" | "newPage" | "newPageLoaded";
    it.each<{ name: string; steps: Step[]; onScreen: boolean }>([
      { name: "loads and shows", steps: ["load", "loaded"], onScreen: true },
      { name: "fails to load, then is hidden, shown and released: nothing more is asked", steps: ["load", "failed", "hide", "show", "release"], onScreen: false },
      { name: "hidden while loading stays hidden once loaded", steps: ["load", "hide", "loaded"], onScreen: false },
      { name: "hidden while loading, shown once loaded", steps: ["load", "hide", "loaded", "show"], onScreen: true },
      { name: "hidden and shown again while loading", steps: ["load", "hide", "show", "loaded"], onScreen: true },
      { name: "hidden after it loaded", steps: ["load", "loaded", "hide"], onScreen: false },
      { name: "a failed banner, then a new page's banner", steps: ["load", "failed", "hide", "newPage", "newPageLoaded"], onScreen: true },
      { name: "a hidden banner, then a new page's banner", steps: ["load", "loaded", "hide", "newPage", "newPageLoaded"], onScreen: true },
    ])("$name", async ({ steps, onScreen }) => {
      const plugin = fakeAdMob(system);
      const errors: unknown[] = [];
      const sdk = createAdmobSdk(plugin.bridge, (error) => errors.push(error));
      const request = (unitId: string) => ({ unitId, width: 320, height: 50, nonPersonalized: true });
      const first = sdk.createBanner(request("unit-1"));
      const run: Record<Step, () => void> = {
        load: () => first.load(),
        loaded: () => plugin.finishBannerLoad(true),
        failed: () => plugin.finishBannerLoad(false),
        hide: () => first.setShown(false),
        show: () => first.setShown(true),
        release: () => first.release(),
        newPage: () => sdk.createBanner(request("unit-2")).load(),
        newPageLoaded: () => plugin.finishBannerLoad(true),
      };
      for (const step of steps) {
        run[step]();
        await flushPromises();
      }
      expect(errors).toEqual([]);
      expect(plugin.banner.onScreen).toBe(onScreen);
    });
  });
});
