import type { LoadedInterstitial } from "../platform/ads/adsSdk";
import { AD_KIND_BANNER, AD_KIND_INTERSTITIAL, AD_KIND_NATIVE } from "./adKinds";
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

/** Run-time owner of interstitial units (the pacer). */
export interface InterstitialOwner {
  readonly kind: "interstitialPacer";
}

// Every unit of this app is an AdMob unit: its kind key is that of its class.
// A unit applies to a page whose list for the kind holds the unit's key.

export class InterstitialAdUnit implements ConsentAware {
  readonly adKind = AD_KIND_INTERSTITIAL;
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
  readonly adKind = AD_KIND_BANNER;
  owner: object | null = null;

  constructor(
    readonly unitId: string,
    public personalizedAds: boolean,
  ) {
    startAdsSdkOnce();
  }
}

export class NativeAdUnit implements ConsentAware {
  readonly adKind = AD_KIND_NATIVE;

  constructor(
    readonly unitId: string,
    public personalizedAds: boolean,
  ) {}
}
