import type { PageDescriptor } from "../catalogue/catalogueTypes";
import { platform } from "../platform/platform";
import type { LoadedInterstitial } from "../platform/ads/adsSdk";
import { StatsReporter } from "../stats/statsReporter";
import type { InterstitialAdUnit, InterstitialOwner } from "../config/adUnits";
import type { PageListener } from "./navigationHub";

const isIdle = (unit: InterstitialAdUnit) => !unit.loading && !unit.loaded && unit.loadedAd === null;
const isReady = (unit: InterstitialAdUnit) => unit.loaded && unit.loadedAd !== null;

/**
 * Decides when an interstitial is placed in front of a page opening: at most
 * one show request per interval, a ready unit other than the one shown last
 * preferred, and never a wait for a load. Keeps every unit loaded ahead.
 */
export class InterstitialPacer implements PageListener, InterstitialOwner {
  readonly kind = "interstitialPacer" as const;
  readonly units: InterstitialAdUnit[] = [];
  intervalMs = 0;
  pendingContinuation: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  openingCount = 0;
  countConditionOn = false;
  countThreshold = 0;

  /** `now` reads the clock in milliseconds since the Unix epoch. */
  constructor(private readonly now: () => number = Date.now) {}

  /** The stats server has set the interval: its value holds from then on. */
  private intervalFromServer = false;

  /** The stats server's interval, as it comes, with no bounds. */
  setIntervalMs(value: number): void {
    this.intervalMs = value;
    this.intervalFromServer = true;
  }

  /**
   * The app's own interval, in force until the stats server sends one. The
   * launch ping's answer usually lands before the ads are set up (it is sent
   * before the app's code runs): that value is kept, not overwritten.
   */
  setDefaultIntervalMs(value: number): void {
    if (!this.intervalFromServer) this.intervalMs = value;
  }

  interceptPage(page: PageDescriptor, continuation: () => void): boolean {
    if (this.countConditionOn && this.openingCount < this.countThreshold) return false;
    if (this.units.length === 0) return false;
    if (page.interstitialAdKinds.length === 0) return false;
    const eligible = this.units.filter((unit) => page.interstitialAdKinds.includes(unit.adKind));
    if (eligible.length === 0) return false;

    const now = this.now();
    this.pendingContinuation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of eligible) {
      if (isIdle(unit)) this.load(unit);
      if (!isReady(unit)) continue;
      if (!StatsReporter.instance().isNetworkEnabled("admob")) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback === null) return false;
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  pageOpened(_page: PageDescriptor): void {
    this.openingCount += 1;
  }

  /** Starts loading a unit's interstitial; a failed load leaves the unit idle. */
  load(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    const failed = () => {
      unit.loaded = false;
      unit.loading = false;
    };
    let request: Promise<LoadedInterstitial>;
    try {
      request = platform().ads.loadInterstitial({ unitId: unit.unitId, nonPersonalized: !unit.personalizedAds });
    } catch {
      failed();
      return;
    }
    request.then((ad) => {
      unit.loaded = true;
      unit.loading = false;
      unit.loadedAd = ad;
      ad.setEventHandlers({
        onImpression: () => void StatsReporter.instance().reportAdEvent(),
        onDismissed: () => this.adGone(unit, ad),
        onFailedToShow: () => this.adGone(unit, ad),
      });
    }, failed);
  }

  /** Puts a ready unit's ad on screen; the ad stays in `loadedAd` until it goes away. */
  show(unit: InterstitialAdUnit): void {
    if (!isReady(unit)) return;
    unit.loaded = false;
    unit.loadedAd!.show();
  }

  /** Dismissed or failed to show: the held opening goes on, the unit loads again. */
  private adGone(unit: InterstitialAdUnit, ad: LoadedInterstitial): void {
    // A late event of an ad already handled changes nothing.
    if (unit.loadedAd !== ad) return;
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    try {
      continuation?.();
    } finally {
      // Even when the navigation throws, the unit must not stay on screen for the run.
      ad.dispose();
      unit.loadedAd = null;
      this.load(unit);
    }
  }
}
