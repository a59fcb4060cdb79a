import { createCapacitorLifecycle } from "./appLifecycle";
import { createNativeSentryReporter } from "./crashReporterNative";
import { createConsoleDeveloperLog } from "./developerLog";
import { createCapacitorDevice } from "./device";
import { exitApp } from "./hardwareBack";
import { createNativeHttp } from "./http";
import { createNativeFlurryChannel } from "./methodChannel";
import type { Platform } from "./platform";
import { createCapacitorPreferences } from "./preferences";
import { createNativeSystemBars } from "./systemBars";
import { createCapacitorLauncher } from "./urlLauncher";
import { createTestAdsSdk } from "./ads/testAdsSdk";
import { parseTestAdsSwitches } from "./ads/testAdsSwitches";

export function createNativePlatform(): Platform {
  return {
    isNative: true,
    preferences: createCapacitorPreferences(),
    device: createCapacitorDevice(),
    systemBars: createNativeSystemBars(),
    lifecycle: createCapacitorLifecycle(),
    launcher: createCapacitorLauncher(),
    createHttpClient: createNativeHttp,
    flurryChannel: createNativeFlurryChannel(),
    crashReporter: createNativeSentryReporter(),
    developerLog: createConsoleDeveloperLog(),
    ads: createTestAdsSdk(parseTestAdsSwitches("")),
    exit: exitApp,
  };
}
