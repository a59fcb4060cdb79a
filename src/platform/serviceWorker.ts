/// <reference types="vite-plugin-pwa/vanillajs" />
// The web build's service worker, which keeps the app working offline. Native
// builds load the app from the device and register none.
import { afterStartShown } from "./startShown";

/**
 * Registers the worker in the browser once the first screen is shown (its
 * code is not needed before). An update found while the app runs is left
 * waiting: it takes over at the next start, so one session never mixes two
 * versions of the app.
 */
export function registerServiceWorker(isNative: boolean): void {
  if (isNative || !("serviceWorker" in navigator)) return;
  void afterStartShown()
    .then(() => import("virtual:pwa-register"))
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch(() => {
      // No worker this run: the app works online all the same, and the next start tries again.
    });
}
