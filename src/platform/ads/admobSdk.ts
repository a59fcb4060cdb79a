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
// the screen; the page reserves its box. Of the live banners, the newest one
// whose page is on screen owns the overlay; releasing the last one removes it.
// The binding follows the view's load through the plugin's banner events, as
// the plugin's native code behaves (android/…/banner/BannerExecutor.java,
// ios/Sources/AdMobPlugin/Banner/BannerExecutor.swift):
// - a failed load removes the view natively; hiding it then rejects on Android
//   ("never shown"), resuming it rejects on iOS ("not find subView"). A failed
//   banner stays an empty box, so nothing more is asked of the plugin for it;
// - on iOS the view joins the screen only once loaded (visible), so resuming a
//   loading banner rejects and hiding it does nothing: a hide while loading is
//   repeated, and a resume made, when the load completes.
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

/** The part of the AdMob plugin this binding uses. */
export interface AdMobBridge {
  initialize(): Promise<void>;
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
    initialize: () => plugin.initialize(),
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
      await bridge.initialize();
      // The plugin does not report mediation adapters.
      return [];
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

class AdmobInterstitial implements LoadedInterstitial {
  private events: InterstitialEvents | null = null;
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
    this.presenter.bridge.showInterstitial({ adId: this.adId }).catch(() => this.finish("failedToShow"));
  }

  shown(): void {
    if (this.state === "showing") this.events?.onImpression();
  }

  finish(how: "dismissed" | "failedToShow"): void {
    if (this.state !== "showing") return;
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
  /** The banner whose ad the plugin's view holds. */
  private current: AdmobBanner | null = null;
  /** The plugin's view: none (never shown, removed, or removed by a failed load), loading or loaded. */
  private view: "none" | "loading" | "loaded" = "none";
  /** Whether the view should be out of sight, and whether the plugin was last told to hide it. */
  private wantHidden = false;
  private toldHidden = false;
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
    const wanted = [...this.live].reverse().find((b) => b.requested && b.shown) ?? null;
    if (wanted === null) {
      if (this.current === null) return;
      if (this.live.includes(this.current)) {
        this.setHidden(true);
      } else {
        if (this.view !== "none") this.call(this.bridge.removeBanner());
        this.current = null;
        this.view = "none";
        this.wantHidden = this.toldHidden = false;
      }
      return;
    }
    if (wanted === this.current) {
      this.setHidden(false);
      return;
    }
    // A new request into the one banner view: a fresh ad for the page now on screen.
    // Android reuses a hidden view as it is, so it is shown again first.
    if (this.view === "loaded" && this.toldHidden) {
      this.call(this.bridge.resumeBanner());
      this.toldHidden = false;
    }
    this.wantHidden = false;
    this.call(this.bridge.showBanner(wanted.options));
    this.current = wanted;
    this.view = "loading";
  }

  private setHidden(hidden: boolean): void {
    this.wantHidden = hidden;
    if (this.view === "none" || hidden === this.toldHidden) return;
    if (hidden) {
      this.call(this.bridge.hideBanner());
      this.toldHidden = true;
    } else if (this.view === "loaded") {
      this.call(this.bridge.resumeBanner());
      this.toldHidden = false;
    }
    // A resume while loading waits for the load (iOS has no view to resume yet).
  }

  private loaded(): void {
    if (this.view !== "loading") return;
    this.view = "loaded";
    // iOS puts a loaded view on screen whatever was asked before.
    if (this.wantHidden) {
      this.call(this.bridge.hideBanner());
      this.toldHidden = true;
    } else if (this.toldHidden) {
      this.call(this.bridge.resumeBanner());
      this.toldHidden = false;
    }
  }

  private failed(): void {
    if (this.view === "none") return;
    // The plugin has removed its view; the bar stays empty.
    this.view = "none";
    this.toldHidden = false;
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
