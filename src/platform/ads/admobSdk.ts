// Devices' ads SDK: AdMob through @capacitor-community/admob.
//
// Interstitials: prepareInterstitial loads (resolves when loaded, rejects when
// the load fails), showInterstitial shows a prepared ad by its unit id. The
// plugin's full-screen events carry no ad id; only one interstitial is on
// screen at a time, so they belong to the ad shown last. "interstitialAdShowed"
// serves as the impression: the plugin's "interstitialAdImpression" is
// Android's paid-revenue event and not sent on iOS.
//
// Banners: the plugin keeps one native banner view, overlaid at the bottom of
// the screen; the page reserves its box. A banner's request is sent once, when
// its page is first on screen (each visit of a page); a page shown again (the
// page on top popped, an overlay gone) takes the view as it is, hidden while it
// was covered, and asks for nothing new. Releasing the last banner removes it.
// The binding follows the view's load through the plugin's banner events, as
// the plugin's native code behaves (android/…/banner/BannerExecutor.java,
// ios/Sources/AdMobPlugin/Banner/BannerExecutor.swift):
// - a failed load removes the view natively; hiding it then rejects on Android
//   ("never shown"), resuming it rejects on iOS ("not find subView"). A failed
//   banner stays an empty box, so nothing more is asked of the plugin for it;
// - on iOS the view joins the screen only once loaded (visible), so resuming a
//   loading banner rejects and hiding it does nothing: a hide while loading is
//   repeated, and a resume made, when the load completes;
// - on iOS a showBanner or removeBanner while a view is loading cannot find it:
//   the old view would still join the screen once loaded and send the loaded
//   event. Both wait until the load in flight has ended.
import type { PluginListenerHandle } from "@capacitor/core";
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdLoadInfo,
  type AdMobPlugin,
  type AdOptions,
  type AdShowOptions,
  type BannerAdOptions,
} from "@capacitor-community/admob";
import type { AdsSdk, BannerAd, BannerRequest, InterstitialEvents, LoadedInterstitial } from "./adsSdk";

type FullScreenEvent =
  | InterstitialAdPluginEvents.Showed
  | InterstitialAdPluginEvents.Dismissed
  | InterstitialAdPluginEvents.FailedToShow;

type BannerLoadEvent = BannerAdPluginEvents.Loaded | BannerAdPluginEvents.FailedToLoad;

/**
 * What the patched plugin's initialize answers once the SDK is up (patches/, AdapterStatuses.java
 * on Android, AdMobPlugin.swift on iOS): each adapter in the SDK's order. The plugin as released
 * resolved at once with nothing.
 */
export interface AdmobStartAnswer {
  adapters?: Array<{ name: string; state: "READY" | "NOT_READY"; description: string; latency: number }>;
}

/** The part of the AdMob plugin this binding uses. */
export interface AdMobBridge {
  initialize(): Promise<AdmobStartAnswer | void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: FullScreenEvent | BannerLoadEvent, listener: () => void): Promise<PluginListenerHandle>;
}

/** Narrows the plugin object to the bridge (its addListener is overloaded per event). */
export function admobBridge(plugin: AdMobPlugin): AdMobBridge {
  return {
    // Its declared answer is void; the patched native sides answer the adapters.
    initialize: () => plugin.initialize() as Promise<AdmobStartAnswer | void>,
    prepareInterstitial: (options) => plugin.prepareInterstitial(options),
    showInterstitial: (options) => plugin.showInterstitial(options),
    showBanner: (options) => plugin.showBanner(options),
    hideBanner: () => plugin.hideBanner(),
    resumeBanner: () => plugin.resumeBanner(),
    removeBanner: () => plugin.removeBanner(),
    addListener: (eventName, listener) =>
      plugin.addListener(eventName as InterstitialAdPluginEvents.Showed, listener),
  };
}

/** Failures of the fire-and-forget plugin calls end here. */
export type AdsErrorSink = (error: unknown) => void;

export function createAdmobSdk(bridge: AdMobBridge, onError: AdsErrorSink = () => {}): AdsSdk {
  const interstitials = new InterstitialPresenter(bridge);
  const banners = new BannerOverlay(bridge, onError);
  return {
    async initialize() {
      const answer = await bridge.initialize();
      const adapters = answer?.adapters;
      if (!Array.isArray(adapters)) return null;
      return adapters.map((adapter) => [String(adapter.name), { description: String(adapter.description ?? "") }] as const);
    },
    async loadInterstitial(request) {
      await interstitials.listen();
      const info = await bridge.prepareInterstitial({ adId: request.unitId, npa: request.nonPersonalized });
      return new AdmobInterstitial(interstitials, info.adUnitId || request.unitId);
    },
    createBanner(request) {
      return banners.create(request);
    },
  };
}

class InterstitialPresenter {
  private listening: Promise<void> | null = null;
  /** The ad asked to show whose full-screen content has not gone away. */
  current: AdmobInterstitial | null = null;

  constructor(readonly bridge: AdMobBridge) {}

  listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.bridge.addListener(InterstitialAdPluginEvents.Showed, () => this.current?.shown()),
      this.bridge.addListener(InterstitialAdPluginEvents.Dismissed, () => this.current?.finish("dismissed")),
      this.bridge.addListener(InterstitialAdPluginEvents.FailedToShow, () => this.current?.finish("failedToShow")),
    ]).then(() => undefined);
    return this.listening;
  }
}

/** How long a show may go unanswered before it counts as failed to show. */
export const SHOW_ANSWER_BOUND_MS = 5000;

class AdmobInterstitial implements LoadedInterstitial {
  private events: InterstitialEvents | null = null;
  private bound: ReturnType<typeof setTimeout> | undefined;
  private state: "ready" | "showing" | "gone" = "ready";

  constructor(
    private readonly presenter: InterstitialPresenter,
    private readonly adId: string,
  ) {}

  setEventHandlers(events: InterstitialEvents): void {
    this.events = events;
  }

  show(): void {
    if (this.state !== "ready") return;
    this.state = "showing";
    this.presenter.current = this;
    // The plugin answers once the ad is presented. A native side that never answers (iOS without a
    // view controller to present from, before the patch) would hold the page opening for good.
    this.bound = setTimeout(() => this.finish("failedToShow"), SHOW_ANSWER_BOUND_MS);
    this.presenter.bridge.showInterstitial({ adId: this.adId }).then(
      () => this.answered(),
      () => this.finish("failedToShow"),
    );
  }

  private answered(): void {
    clearTimeout(this.bound);
    this.bound = undefined;
  }

  shown(): void {
    this.answered();
    if (this.state === "showing") this.events?.onImpression();
  }

  finish(how: "dismissed" | "failedToShow"): void {
    if (this.state !== "showing") return;
    this.answered();
    this.state = "gone";
    if (this.presenter.current === this) this.presenter.current = null;
    if (how === "dismissed") this.events?.onDismissed();
    else this.events?.onFailedToShow();
  }

  // The plugin drops a shown ad by itself; an unshown one is replaced by the next prepare.
  dispose(): void {
    if (this.state === "showing" && this.presenter.current === this) this.presenter.current = null;
    this.state = "gone";
  }
}

class AdmobBanner implements BannerAd {
  requested = false;
  shown = true;
  /** Its request has been sent to the plugin: the view served it, so a return to its page asks for nothing new. */
  sent = false;
  /** Its own load failed: its bar stays empty for as long as it lives. */
  failed = false;

  constructor(
    private readonly overlay: BannerOverlay,
    readonly options: BannerAdOptions,
  ) {}

  load(): void {
    if (this.requested) return;
    this.requested = true;
    this.overlay.update();
  }

  // The overlay is placed by the plugin at the bottom of the screen.
  attachTo(_box: HTMLElement): void {}

  setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.overlay.update();
  }

  release(): void {
    this.overlay.remove(this);
  }
}

class BannerOverlay {
  private readonly live: AdmobBanner[] = [];
  /** The banner whose page the plugin's view serves. */
  private owner: AdmobBanner | null = null;
  /** The banner whose request the load in flight answers. */
  private loadFor: AdmobBanner | null = null;
  /** The plugin's view: none (never shown, removed, or removed by a failed load), loading or loaded. */
  private view: "none" | "loading" | "loaded" = "none";
  /** Whether the plugin was last told to hide the view; unknown after a load ended hidden (platforms differ). */
  private toldHidden: boolean | "unknown" = false;
  private listening = false;

  constructor(
    private readonly bridge: AdMobBridge,
    private readonly onError: AdsErrorSink,
  ) {}

  create(request: BannerRequest): BannerAd {
    this.listen();
    const banner = new AdmobBanner(this, {
      adId: request.unitId,
      // The plugin knows the standard 320 x 50 banner by name.
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      npa: request.nonPersonalized,
    });
    this.live.push(banner);
    return banner;
  }

  remove(banner: AdmobBanner): void {
    const index = this.live.indexOf(banner);
    if (index < 0) return;
    this.live.splice(index, 1);
    this.update();
  }

  update(): void {
    const newest = (test: (b: AdmobBanner) => boolean) => [...this.live].reverse().find(test) ?? null;
    const target = newest((b) => b.requested && b.shown);
    if (this.owner !== null && !this.live.includes(this.owner)) this.owner = null;
    // Back on a page whose banner was requested: it takes the view as it is, no new request.
    if (target?.sent) this.owner = target;
    // A covered page that was served keeps the view, hidden, for its return.
    if (target === null && this.owner === null) this.owner = newest((b) => b.sent);
    // A new visit asks for an ad; so does a page whose ad the plugin dropped when
    // another page's load failed in the one view.
    const request = target !== null && (target !== this.owner || (this.view === "none" && !target.failed));
    // Only hide and resume reach the plugin while a load is in flight: on iOS a
    // showBanner or removeBanner cannot reach a view still loading, which then
    // joins the screen once loaded and sends its loaded event as if it were the
    // newer one's. The load's end runs this again.
    if (this.view !== "loading") {
      if (request) return this.request(target);
      if (this.owner === null && this.view === "loaded") return this.removeView();
    }
    this.applyHidden();
  }

  private request(banner: AdmobBanner): void {
    // Android loads into a hidden view as it is, so it is shown again first.
    if (this.view === "loaded" && this.toldHidden !== false) {
      this.call(this.bridge.resumeBanner());
      this.toldHidden = false;
    }
    banner.sent = true;
    this.owner = this.loadFor = banner;
    this.view = "loading";
    this.bridge.showBanner(banner.options).catch((error: unknown) => {
      this.onError(error);
      if (this.loadFor === banner) this.failed();
    });
  }

  private removeView(): void {
    this.call(this.bridge.removeBanner());
    this.view = "none";
    this.toldHidden = false;
  }

  /** Hides the view unless its page is on screen with an ad of its own. */
  private applyHidden(): void {
    if (this.view === "none") return;
    const owner = this.owner;
    if (owner === null || !owner.shown || owner.failed) {
      // On iOS a view still loading is not on screen yet: the hide is repeated once it loads.
      if (this.toldHidden === true) return;
      this.call(this.bridge.hideBanner());
      this.toldHidden = true;
    } else if (this.view === "loaded" && this.toldHidden !== false) {
      // A resume while loading waits for the load (iOS has no view to resume yet).
      this.call(this.bridge.resumeBanner());
      this.toldHidden = false;
    }
  }

  private loaded(): void {
    // Loaded events of a view already loaded are its refreshes.
    if (this.view !== "loading") return;
    this.view = "loaded";
    this.loadFor = null;
    // iOS puts a loaded view on screen whatever was asked before; Android keeps it as told.
    if (this.toldHidden === true) this.toldHidden = "unknown";
    this.update();
  }

  private failed(): void {
    if (this.view === "none") return;
    // The plugin has removed its view; the banner it was loading for stays an empty box.
    const whose = this.loadFor ?? this.owner;
    if (whose !== null) whose.failed = true;
    this.view = "none";
    this.loadFor = null;
    this.toldHidden = false;
    this.update();
  }

  // Registered before the first showBanner: the plugin's calls reach the native side in order.
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.bridge.addListener(BannerAdPluginEvents.Loaded, () => this.loaded()).catch(this.onError);
    this.bridge.addListener(BannerAdPluginEvents.FailedToLoad, () => this.failed()).catch(this.onError);
  }

  private call(result: Promise<void>): void {
    result.catch(this.onError);
  }
}
