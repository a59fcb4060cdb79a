/** Status of one mediation adapter, as the ads SDK reports it at start. */
export interface AdapterStatus {
  readonly description: string;
}

/** What an interstitial load asks for. */
export interface InterstitialRequest {
  readonly unitId: string;
  /** Ask for non-personalised ads only. */
  readonly nonPersonalized: boolean;
}

/** Events of a shown interstitial. */
export interface InterstitialEvents {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(): void;
}

/** Handle of a loaded interstitial. */
export interface LoadedInterstitial {
  /** Attaches the handling of the ad's events; a later call replaces it. */
  setEventHandlers(events: InterstitialEvents): void;
  /** Puts the ad on screen; a failure arrives as the failed-to-show event. */
  show(): void;
  /** Releases the ad; no event follows. */
  dispose(): void;
}

/** What a banner load asks for. */
export interface BannerRequest {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  readonly nonPersonalized: boolean;
}

/** One banner: created per build of a banner bar, released when the bar goes away. */
export interface BannerAd {
  /** Starts loading; nothing waits for it. */
  load(): void;
  /** The page's reserved box for the banner (browsers draw into it; a native overlay sits over it). */
  attachTo(box: HTMLElement): void;
  /** Whether the banner's page is the one on screen. */
  setShown(shown: boolean): void;
  /** Removes the banner for good. */
  release(): void;
}

/**
 * The mobile ads SDK as the app uses it. Browsers get test ads; devices get
 * AdMob through its Capacitor plugin.
 */
export interface AdsSdk {
  /**
   * Starts the SDK; answers the adapters in the SDK's order, or null when the
   * SDK started without saying which adapters it has.
   */
  initialize(): Promise<ReadonlyArray<readonly [string, AdapterStatus]> | null>;
  /** Loads an interstitial; rejects when it fails to load. */
  loadInterstitial(request: InterstitialRequest): Promise<LoadedInterstitial>;
  createBanner(request: BannerRequest): BannerAd;
  /**
   * A system back press while a full-screen ad is up: closes the ad, as a
   * device's back key does, and answers true; false when no ad is up.
   * Devices never need it (the ad covers the app natively).
   */
  consumeBackPress?(): boolean;
}
