import { Capacitor } from "@capacitor/core";
import { createBrowserPlatform } from "./browserPlatform";
import type { Platform } from "./platform";

/**
 * The platform set this run uses, picked once at start-up: the native set on
 * devices (loaded only there), else the browser's.
 */
export async function createPlatformForThisRun(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import("./nativePlatform")).createNativePlatform();
  return createBrowserPlatform();
}
