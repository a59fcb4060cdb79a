// The set of platform layers the app runs on. Start-up installs one set
// (browser or native); tests install fakes through the same interfaces.
import type { AppLifecycle } from "./appLifecycle";
import type { CrashReporter } from "./crashReporter";
import type { DeveloperLog } from "./developerLog";
import type { DeviceInfoSource } from "./device";
import type { HttpClient } from "./http";
import type { MethodChannel } from "./methodChannel";
import type { PreferencesStore } from "./preferences";
import type { ReviewPrompt } from "./reviewPrompt";
import type { SystemBars } from "./systemBars";
import type { UrlLauncher } from "./urlLauncher";
import type { TextScaleSource } from "./textSize/textScale";
import type { AdsSdk } from "./ads/adsSdk";
import type { NativeAdPlatform } from "./ads/nativeAdChannel";

export interface Platform {
  readonly isNative: boolean;
  readonly preferences: PreferencesStore;
  readonly device: DeviceInfoSource;
  readonly systemBars: SystemBars;
  readonly lifecycle: AppLifecycle;
  /** The reader's text size (a browser's default font size needs no reading). */
  readonly textScale: TextScaleSource;
  readonly launcher: UrlLauncher;
  /** The system review prompt; absent where there is none. */
  readonly reviewPrompt?: ReviewPrompt;
  /** Makes a fresh HTTP client (pings use one per request, events a long-lived one). */
  readonly createHttpClient: () => HttpClient;
  readonly flurryChannel: MethodChannel;
  readonly crashReporter: CrashReporter;
  readonly developerLog: DeveloperLog;
  readonly ads: AdsSdk;
  /** The native ad library: its message channels and the "native_admob" view. */
  readonly nativeAds: NativeAdPlatform;
  /** Leaves the app (system back on the first route). */
  readonly exit: () => void;
}

let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error("Platform layers are not installed");
  return installed;
}
