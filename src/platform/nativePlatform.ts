/*
 * Builds the device services behind `Platform` from Capacitor plugins and native adapters. The
 * crash reporter and developer log come first, because other adapters report through them, and all
 * are returned as one object. HTTP and exit are handed over as functions, so no client is made and
 * nothing ends until a caller invokes them.
 */
import { createCapacitorLifecycle } from "./appLifecycle";
import { createNativeSentryReporter } from "./crashReporterNative";
import { createConsoleDeveloperLog } from "./developerLog";
import { createCapacitorDevice } from "./device";
import { exitApp } from "./hardwareBack";
import { createNativeHttp } from "./http";
import { createCapacitorFlurryChannel } from "./methodChannel";
import type { Platform } from "./platform";
import { createCapacitorPreferences } from "./preferences";
import { createNativeReviewPrompt } from "./reviewPrompt";
import { androidNavigationBarStyle, createNativeSystemBars } from "./systemBars";
import { createCapacitorLauncher } from "./urlLauncher";
import { AdMob } from "@capacitor-community/admob";
import { admobBridge, createAdmobSdk } from "./ads/admobSdk";
import { createCapacitorNativeAds } from "./ads/nativeAdsPlugin";
import { Capacitor } from "@capacitor/core";
import { createCapacitorTextZoomScale } from "./textSize/textZoomScale";

/**
 * Each call builds a new set with its own state: after a second call, a missing Flurry plugin
 * would be logged once more.
 */
export function createNativePlatform(): Platform {
  // Kept in a constant so that ads failures reach the same reporter callers get as
  // `crashReporter`.
  const crashReporter = createNativeSentryReporter();
  const developerLog = createConsoleDeveloperLog();
  // The navigation bar style is worked out from the user agent on Android only; elsewhere null is
  // passed.
  return {
    isNative: true,
    preferences: createCapacitorPreferences(),
    device: createCapacitorDevice(),
    systemBars: createNativeSystemBars(
      undefined,
      Capacitor.getPlatform() === "android" ? androidNavigationBarStyle(navigator.userAgent) : null,
    ),
    lifecycle: createCapacitorLifecycle(),
    textScale: createCapacitorTextZoomScale(Capacitor.getPlatform(), developerLog),
    launcher: createCapacitorLauncher(),
    reviewPrompt: createNativeReviewPrompt(),
    createHttpClient: createNativeHttp,
    flurryChannel: createCapacitorFlurryChannel(developerLog),
    crashReporter,
    developerLog,
    // Failing banner calls go to the crash reports, like any uncaught error.
    ads: createAdmobSdk(admobBridge(AdMob), (error) => void crashReporter.captureException(error)),
    nativeAds: createCapacitorNativeAds(developerLog),
    exit: exitApp,
  };
}
