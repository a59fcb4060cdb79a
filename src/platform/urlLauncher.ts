import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/** Opens URLs outside the app (browser, mail, phone, store). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * Schemes a browser hands over on every system: web addresses open in a new
 * window, mail, phone and text-message addresses go to the system's handler.
 * Anything else (an app store's "market:", an app's own scheme) has no
 * handler a web page can count on, so the browser build answers cannot-open
 * (the web plugin itself answers yes to everything).
 */
const BROWSER_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

export function browserCanOpen(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Browsers: a new window that gets no handle back to the app (no opener, no
 * referrer), so an outside page can never navigate the app's own window. The
 * web plugin's plain window.open(url, "_blank") would hand it one.
 */
function browserOpen(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

export function createCapacitorLauncher(): UrlLauncher {
  const native = Capacitor.isNativePlatform();
  return {
    async canOpen(url) {
      if (!native) return browserCanOpen(url);
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (!native) return browserOpen(url);
      await AppLauncher.openUrl({ url });
    },
  };
}
