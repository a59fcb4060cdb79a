import type { LoadedInterstitial } from "../platform/ads/adsSdk";
import { startAdsSdkOnce } from "./adsSdkStart";

/** Consent-driven flag shared by every unit kind. */
interface ConsentAware {
  personalizedAds: boolean;
}

/** Makes a unit take the consent answer when it arrives. */
export function subscribeToConsent(unit: ConsentAware, answer: Promise<boolean>): void {
  void answer.then((personalized) => {
    unit.personalizedAds = personalized;
  });
}

/** Handle of a loaded interstitial, as the ads layer gives it. */
export type { LoadedInterstitial };

/** Run-time owner of interstitial units (the pacer). */
export interface InterstitialOwner {
  readonly kind: "interstitialPacer";
}

export class InterstitialAdUnit implements ConsentAware {
  loaded = false;
  loading = false;
  loadedAd: LoadedInterstitial | null = null;
  owner: InterstitialOwner | null = null;

  constructor(
    readonly unitId: string,
    public personalizedAds: boolean,
  ) {
    startAdsSdkOnce();
  }
}

export class BannerAdUnit implements ConsentAware {
  owner: object | null = null;

  constructor(
    readonly unitId: string,
    public personalizedAds: boolean,
  ) {
    startAdsSdkOnce();
  }
}

export class NativeAdUnit implements ConsentAware {
  constructor(
    readonly unitId: string,
    public personalizedAds: boolean,
  ) {}
}
