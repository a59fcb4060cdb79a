// This app's generated fill step: every value of the Pentavo Guide configuration.
// Another app's configuration is another file of this shape.
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "../config/adUnits";
import type { AppConfig } from "../config/appConfig";
import { deployment } from "../config/deployment";
import { pentavoCatalogue } from "./pentavoCatalogue";
import { pentavoSplash } from "./pentavoSplash";

/**
 * Needs an installed platform, since the ad units made here start the ads SDK through it. Each
 * call makes new units and a new catalogue, so callers should build the configuration once and
 * pass it on.
 */
export function fillAppConfig(): AppConfig {
  // Unit records come first: creating them starts the ads SDK.
  const interstitialUnits = [new InterstitialAdUnit(deployment.admobInterstitialId, false)];
  const bannerUnits = [new BannerAdUnit(deployment.admobBannerId, false)];
  const nativeUnits = [new NativeAdUnit(deployment.admobNativeId, false)];

  // Plain data, built without the platform. The developer's page address is handed in because the
  // catalogue module doesn't read the deployment settings itself.
  const { theme, routeEntries, drawer, initialRoute } = pentavoCatalogue(deployment.developerPageUrl);

  // Values that belong to this app are literals here, while ids, keys and addresses come from the
  // deployment settings. The interstitial interval is in milliseconds: 90000 is a minute and a
  // half.
  return {
    appName: "Pentavo Guide",
    appVersion: "1.0.0",
    versionCode: 1001,
    appId: "com.corvane.pentavo.guide",
    builderVersion: "2.0.10",
    routeEntries,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: 90000,
    splash: pentavoSplash,
    initialRoute,
    statsServer: {
      baseUrl: deployment.statsBaseUrl,
      appKey: deployment.statsAppKey,
      signingKey: deployment.statsSigningKey,
      enabled: true,
    },
    analyticsUserId: "123",
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: "com.corvane.pentavo.guide",
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: { accountId: deployment.crashAccountId, dsn: deployment.crashDsn },
    privacy: { publisherId: deployment.admobPublisherId, privacyPolicyUrl: deployment.privacyPolicyUrl },
  };
}
