import { createCapacitorLifecycle } from "./appLifecycle";
import { createSentryReporter } from "./crashReporter";
import { createConsoleDeveloperLog } from "./developerLog";
import { createCapacitorDevice } from "./device";
import { createFetchHttp } from "./http";
import { createBrowserFlurryChannel } from "./methodChannel";
import type { Platform } from "./platform";
import { createCapacitorPreferences } from "./preferences";
import { createBrowserSystemBars } from "./systemBars";
import { createCapacitorLauncher } from "./urlLauncher";
import { createTestAdsSdk } from "./ads/testAdsSdk";
import { parseTestAdsSwitches } from "./ads/testAdsSwitches";

export function createBrowserPlatform(): Platform {
  return {
    isNative: false,
    preferences: createCapacitorPreferences(),
    device: createCapacitorDevice(),
    systemBars: createBrowserSystemBars(),
    lifecycle: createCapacitorLifecycle(),
    launcher: createCapacitorLauncher(),
    createHttpClient: createFetchHttp,
    flurryChannel: createBrowserFlurryChannel(),
    crashReporter: createSentryReporter(),
    developerLog: createConsoleDeveloperLog(),
    ads: createTestAdsSdk(parseTestAdsSwitches(window.location.search)),
    // The browser leaves on its own back button; an explicit exit goes back in history.
    exit: () => window.history.back(),
  };
}
