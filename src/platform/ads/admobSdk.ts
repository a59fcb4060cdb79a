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
import type { PluginListenerHandle } from "@capacitor/core";
import {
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

/** The part of the AdMob plugin this binding uses. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: FullScreenEvent, listener: () => void): Promise<PluginListenerHandle>;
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
  /** The banner whose ad the plugin's view holds, and whether that view is hidden. */
  private current: AdmobBanner | null = null;
  private hidden = false;

  constructor(
    private readonly bridge: AdMobBridge,
    private readonly onError: AdsErrorSink,
  ) {}

  create(request: BannerRequest): BannerAd {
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
        if (!this.hidden) this.call(this.bridge.hideBanner());
        this.hidden = true;
      } else {
        this.call(this.bridge.removeBanner());
        this.current = null;
        this.hidden = false;
      }
      return;
    }
    if (wanted === this.current) {
      if (this.hidden) this.call(this.bridge.resumeBanner());
      this.hidden = false;
      return;
    }
    // A new request into the one banner view: a fresh ad for the page now on screen.
    if (this.hidden) this.call(this.bridge.resumeBanner());
    this.call(this.bridge.showBanner(wanted.options));
    this.current = wanted;
    this.hidden = false;
  }

  private call(result: Promise<void>): void {
    result.catch(this.onError);
  }
}
