/*
 * Describes the settings record that start-up, crash reporting and page lookup read. Its fields
 * are readonly to the type checker only, and the ad units it lists still change at run time, for
 * example when the consent answer sets personalizedAds.
 */
import type { Theme } from "@mui/material/styles";
import type { DrawerConfig, RouteEntry } from "../catalogue/catalogueTypes";
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnits";

/** Stats server settings. */
export interface StatsServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Rate-the-app prompt settings. */
export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  /**
   * Sent as the user of crash reports; the analytics channel gets analyticsUserId instead.
   */
  readonly accountId: string;
  readonly dsn: string;
}

export interface PrivacyConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** Splash view settings; positions are pixels of the background picture. */
export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: string;
  readonly centerImage: string;
  readonly spinnerColor: number;
  readonly spinnerSize: number;
  readonly spinnerX: number;
  readonly spinnerY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/** The one immutable configuration record of the app. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * Route lookups are cached by this array's identity: an entry pushed after the first lookup
   * would not be found, so a changed list needs a new array. When two entries share a route, the
   * first wins.
   */
  readonly routeEntries: readonly RouteEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  /**
   * Constructing these units, or the banner units, starts the ads SDK, so the platform must be
   * installed before the lists are built.
   */
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig | null;
  readonly initialRoute: string;
  readonly statsServer: StatsServerConfig;
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly privacy: PrivacyConfig;
}
