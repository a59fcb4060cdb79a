/// <reference types="vite-plugin-pwa/vanillajs" />
// The web build's service worker, which keeps the app working offline. Native
// builds load the app from the device and register none.
import { registerSW } from "virtual:pwa-register";

/**
 * Registers the worker in the browser. An update found while the app runs is
 * left waiting: it takes over at the next start, so one session never mixes
 * two versions of the app.
 */
export function registerServiceWorker(isNative: boolean): void {
  if (isNative || !("serviceWorker" in navigator)) return;
  registerSW({ immediate: true });
}
