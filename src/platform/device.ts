import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

export type PlatformName = "android" | "ios" | "web";

export interface DeviceInfo {
  platform: PlatformName;
  /** Android API level; null off Android. */
  androidApiLevel: number | null;
}

export interface DeviceInfoSource {
  /** The platform the app runs on, known without asking the device. */
  platformName(): PlatformName;
  /** Asked once; later calls answer the cached result. */
  getInfo(): Promise<DeviceInfo>;
}

export function createCapacitorDevice(): DeviceInfoSource {
  let cached: Promise<DeviceInfo> | null = null;
  return {
    platformName: () => Capacitor.getPlatform() as PlatformName,
    getInfo() {
      cached ??= Device.getInfo().then((info) => ({
        platform: info.platform,
        androidApiLevel: info.platform === "android" ? (info.androidSDKVersion ?? null) : null,
      }));
      return cached;
    },
  };
}
