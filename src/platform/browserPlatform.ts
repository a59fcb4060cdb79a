/*
 * Puts together the set of services the app runs on in a browser, with test ads in place of real
 * ones. The test ad switches are read from the page's address once, when the set is created, and
 * the same object goes to both ad parts. Services are created right away, except the HTTP client,
 * for which the factory itself is handed over.
 */
import { createBrowserLifecycle } from "./appLifecycle";
import { createSentryReporter } from "./crashReporter";
import { createConsoleDeveloperLog } from "./developerLog";
import { createCapacitorDevice } from "./device";
import { createFetchHttp } from "./http";
import { createBrowserFlurryChannel } from "./methodChannel";
import type { Platform } from "./platform";
import { createCapacitorPreferences } from "./preferences";
import { createBrowserReviewPrompt } from "./reviewPrompt";
import { createBrowserSystemBars } from "./systemBars";
import { createCapacitorLauncher } from "./urlLauncher";
import { createTestAdsSdk } from "./ads/testAdsSdk";
import { parseTestAdsSwitches } from "./ads/testAdsSwitches";
import { createTestNativeAds } from "./ads/testNativeAds";
import { createBrowserTextScale } from "./textSize/textScale";

export function createBrowserPlatform(): Platform {
  // A later change of the query has no effect on this set. "?testAds=slow,native-fail", for
  // example, makes a native ad report its error after 3000 ms.
  const adsSwitches = parseTestAdsSwitches(window.location.search);
  return {
    isNative: false,
    preferences: createCapacitorPreferences(),
    device: createCapacitorDevice(),
    systemBars: createBrowserSystemBars(),
    lifecycle: createBrowserLifecycle(),
    textScale: createBrowserTextScale(),
    launcher: createCapacitorLauncher(),
    reviewPrompt: createBrowserReviewPrompt(),
    createHttpClient: createFetchHttp,
    flurryChannel: createBrowserFlurryChannel(),
    crashReporter: createSentryReporter(),
    developerLog: createConsoleDeveloperLog(),
    ads: createTestAdsSdk(adsSwitches),
    nativeAds: createTestNativeAds(adsSwitches),
    // A page cannot close its tab: leaving by Back is the history binding's (past the app's own entries).
    exit: () => {},
  };
}
