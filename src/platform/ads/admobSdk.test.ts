import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../testing/fakeAds";
import type { BannerAd, InterstitialEvents } from "./adsSdk";
import { createAdmobSdk, SHOW_ANSWER_BOUND_MS, type AdMobBridge } from "./admobSdk";

/**
 * The plugin's banner views as its native code keeps them; each showBanner is
 * a request numbered from 1, and `visible` lists the requests whose ads are on
 * screen.
 * - Android, node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java:
 *   one view, on screen from its creation; showBanner creates it or loads a
 *   new ad into the existing one as it is (hidden stays hidden); hideBanner
 *   rejects without a view; resumeBanner and removeBanner resolve either way;
 *   a failed load removes the view; a removed view's load reports nothing.
 * - iOS, node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/Banner/BannerExecutor.swift:
 *   showBanner takes the view on screen (found by its tag) off it and makes a
 *   new one with the plugin as its delegate; a view joins the screen, visible,
 *   when its load ends and sends the loaded event while it keeps its delegate
 *   (taking a view off screen clears the newest view's delegate); hideBanner and
 *   resumeBanner act on the first view on screen, resumeBanner rejects without
 *   one; a failed load takes the first view on screen off it.
 */
function nativeBannerViews(system: "android" | "ios") {
  type View = { ad: number | null; hidden: boolean; loading: number | null; onScreen: boolean; delegate: boolean };
  let views: View[] = [];
  let requests = 0;
  const firstOnScreen = () => views.find((v) => v.onScreen);
  // The plugin clears the delegate of its newest view, not of the one it takes off screen.
  const takeOffScreen = () => {
    const view = firstOnScreen();
    if (!view) return;
    view.onScreen = false;
    views.at(-1)!.delegate = false;
  };
  return {
    get visible(): number[] {
      return views.filter((v) => v.onScreen && !v.hidden && v.ad !== null).map((v) => v.ad!);
    },
    async showBanner() {
      requests += 1;
      if (system === "android" && views[0]) {
        views[0].loading = requests;
        return;
      }
      if (system === "ios") takeOffScreen();
      views.push({ ad: null, hidden: false, loading: requests, onScreen: system === "android", delegate: true });
      if (system === "android") views = views.slice(-1);
    },
    async hideBanner() {
      if (system === "android" && !views[0]) throw new Error("You tried to hide a banner that was never shown");
      const view = firstOnScreen();
      if (view) view.hidden = true;
    },
    async resumeBanner() {
      const view = firstOnScreen();
      if (system === "ios" && !view) throw new Error("AdMob: not find subView for resumeBanner");
      if (view) view.hidden = false;
    },
    async removeBanner() {
      if (system === "android") views = [];
      else takeOffScreen();
    },
    /** The SDK's answer to the oldest load in flight: the event the plugin then sends, if any. */
    finishLoad(ok: boolean): string | null {
      const view = views.find((v) => v.loading !== null);
      if (!view) return null;
      const request = view.loading;
      view.loading = null;
      if (!view.delegate) return null;
      if (!ok) {
        if (system === "android") views = [];
        else takeOffScreen();
        return "bannerAdFailedToLoad";
      }
      view.ad = request;
      if (system === "ios") view.onScreen = true;
      return "bannerAdLoaded";
    },
  };
}

/** A fake of the AdMob plugin: records calls, lets the test answer loads and fire events. */
function fakeAdMob(system: "android" | "ios" = "android") {
  const calls: Array<[string, unknown?]> = [];
  const listeners = new Map<string, Array<() => void>>();
  const prepares: Array<{ resolve: () => void; reject: () => void }> = [];
  const banner = nativeBannerViews(system);
  let showFails = false;
  let showsHang = false;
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
      if (showsHang) await new Promise(() => {});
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
    finishBannerLoad(ok: boolean) {
      const event = banner.finishLoad(ok);
      if (event) fire(event);
    },
    failShows: () => void (showFails = true),
    hangShows: () => void (showsHang = true),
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
  it("starts the SDK and answers that it names no adapters (the plugin resolves without them)", async () => {
    const plugin = fakeAdMob();
    expect(await createAdmobSdk(plugin.bridge).initialize()).toBeNull();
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

  // iOS's plugin as released never answered a show without a view controller to present from.
  it.each([
    { name: "a show never answered counts as failed to show once the bound is past", answer: null, seen: ["failedToShow"] },
    { name: "a show whose ad appears in time is not cut short", answer: "interstitialAdShowed", seen: ["impression"] },
  ])("$name", async ({ answer, seen: expected }) => {
    vi.useFakeTimers();
    try {
      const plugin = fakeAdMob();
      plugin.hangShows();
      const { ad, seen } = await loadedAd(plugin);
      ad.show();
      await vi.advanceTimersByTimeAsync(SHOW_ANSWER_BOUND_MS - 1);
      expect(seen).toEqual([]);
      if (answer) plugin.fire(answer);
      await vi.advanceTimersByTimeAsync(SHOW_ANSWER_BOUND_MS);
      expect(seen).toEqual(expected);
      // The ad that appeared ends as it does; after a show cut short, nothing belongs to it.
      plugin.fire("interstitialAdDismissed");
      expect(seen).toEqual(answer ? ["impression", "dismissed"] : ["failedToShow"]);
    } finally {
      vi.useRealTimers();
    }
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
    first.release();
    expect(plugin.calls.slice(1)).toEqual([
      ["hideBanner"],
      ["resumeBanner"],
      ["hideBanner"],
      // Android loads into a hidden view as it is.
      ["resumeBanner"],
      ["showBanner", options("unit-2")],
      // The first page takes the view back as it is: no new request.
      ["hideBanner"],
      ["resumeBanner"],
      ["removeBanner"],
    ]);
  });

  describe.each(["android", "ios"] as const)("banners on %s, as the plugin's native code keeps its views", (system) => {
    // Steps: "A+" a page with banner A is shown and requests it, "A-" its page is
    // covered, "A^" shown again, "Ax" gone; "ok" / "fail" end the oldest load in flight.
    it.each<{ name: string; steps: string; requests: string; visible: string }>([
      { name: "loads and shows", steps: "A+ ok", requests: "A", visible: "A" },
      { name: "fails to load, then is hidden, shown and released: nothing more is asked", steps: "A+ fail A- A^ Ax", requests: "A", visible: "" },
      { name: "hidden while loading stays hidden once loaded", steps: "A+ A- ok", requests: "A", visible: "" },
      { name: "hidden while loading, shown once loaded", steps: "A+ A- ok A^", requests: "A", visible: "A" },
      { name: "hidden and shown again while loading", steps: "A+ A- A^ ok", requests: "A", visible: "A" },
      { name: "hidden after it loaded", steps: "A+ ok A-", requests: "A", visible: "" },
      { name: "a failed banner, then a new page's banner", steps: "A+ fail A- B+ ok", requests: "A B", visible: "B" },
      { name: "a hidden banner, then a new page's banner", steps: "A+ ok A- B+ ok", requests: "A B", visible: "B" },
      { name: "back from a page without a banner: the same ad", steps: "A+ ok A- A^", requests: "A", visible: "A" },
      { name: "back after a banner page on top is popped: the view is kept, nothing is requested", steps: "A+ ok A- B+ ok Bx A^", requests: "A B", visible: "B" },
      { name: "a page pushed while the banner loads waits for that load", steps: "A+ A- B+ ok ok", requests: "A B", visible: "B" },
      { name: "released while loading: the late load stays off screen", steps: "A+ Ax ok", requests: "A", visible: "" },
      { name: "the page on top popped while its banner loads: the page beneath takes that load", steps: "A+ ok A- B+ Bx A^ ok", requests: "A B", visible: "B" },
      { name: "the page on top failed in the one view: the page beneath asks again", steps: "A+ ok A- B+ fail Bx A^ ok", requests: "A B A", visible: "A" },
      { name: "a failed banner's page stays empty when the page on top goes", steps: "A+ fail A- B+ ok Bx A^", requests: "A B", visible: "" },
      { name: "one page replaced by another (drawer item)", steps: "A+ ok Ax C+ ok", requests: "A C", visible: "C" },
      { name: "the last banner released after a return", steps: "A+ ok A- B+ ok Bx A^ Ax", requests: "A B", visible: "" },
    ])("$name", async ({ steps, requests, visible }) => {
      const plugin = fakeAdMob(system);
      const errors: unknown[] = [];
      const sdk = createAdmobSdk(plugin.bridge, (error) => errors.push(error));
      const banners = new Map<string, BannerAd>();
      for (const step of steps.split(" ")) {
        if (step === "ok" || step === "fail") plugin.finishBannerLoad(step === "ok");
        else {
          const [name, action] = [step.slice(0, -1), step.slice(-1)];
          if (action === "+") {
            const banner = sdk.createBanner({ unitId: name, width: 320, height: 50, nonPersonalized: true });
            banners.set(name, banner);
            banner.load();
          } else if (action === "x") banners.get(name)!.release();
          else banners.get(name)!.setShown(action === "^");
        }
        await flushPromises();
      }
      const requested = plugin.calls.filter(([call]) => call === "showBanner").map(([, options]) => (options as { adId: string }).adId);
      expect(errors).toEqual([]);
      expect(requested.join(" ")).toBe(requests);
      expect(plugin.banner.visible.map((n) => requested[n - 1]).join(" ")).toBe(visible);
    });
  });
});
