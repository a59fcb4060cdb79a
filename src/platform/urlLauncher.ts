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
 * A store link "market://details?id=<app>" becomes the store's web listing of
 * that app. Anything else (another "market:" form, an app's own scheme) has no
 * handler a web page can count on, so the browser build answers cannot-open
 * (the web plugin itself answers yes to everything).
 */
const BROWSER_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);
const STORE_LISTING = "https://play.google.com/store/apps/details";
/** An Android application id: dot-separated segments of letters, digits and underscores. */
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The address a browser opens for a URL, or null when it has none. */
export function browserAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (BROWSER_SCHEMES.has(parsed.protocol)) return url;
  if (parsed.protocol === "market:" && parsed.host === "details" && parsed.pathname === "") {
    const id = parsed.searchParams.get("id");
    if (id === null || !APPLICATION_ID.test(id)) return null;
    const listing = new URL(STORE_LISTING);
    listing.searchParams.set("id", id);
    return listing.href;
  }
  return null;
}

export function browserCanOpen(url: string): boolean {
  return browserAddress(url) !== null;
}

/**
 * Browsers: a new window that gets no handle back to the app (no opener, no
 * referrer), so an outside page can never navigate the app's own window. The
 * web plugin's plain window.open(url, "_blank") would hand it one.
 */
function browserOpen(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

/** The part of the app-launcher plugin the device launcher uses. */
export type AppLauncherApi = Pick<typeof AppLauncher, "canOpenUrl" | "openUrl">;

/**
 * Devices: the plugin asks the system. Android answers can-open only for apps
 * that the manifest's <queries> make visible, iOS only for the schemes listed
 * under LSApplicationQueriesSchemes in Info.plist.
 */
export function createDeviceLauncher(plugin: AppLauncherApi = AppLauncher): UrlLauncher {
  return {
    canOpen: async (url) => (await plugin.canOpenUrl({ url: withLowerCaseScheme(url) })).value,
    // Devices get the URL as it is (scheme aside): the platform knows its store.
    // The plugin answers `completed: false`, not a rejection, where the system opened nothing.
    async open(url) {
      const { completed } = await plugin.openUrl({ url: withLowerCaseScheme(url) });
      if (!completed) throw new Error(`Could not launch ${url}`);
    },
  };
}

/**
 * Schemes are case-insensitive, but Android's intent filters compare them
 * case-sensitively: "HTTPS://…" would find no browser. Only the scheme changes.
 */
export function withLowerCaseScheme(url: string): string {
  return url.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, (scheme) => scheme.toLowerCase());
}

export function createCapacitorLauncher(): UrlLauncher {
  if (Capacitor.isNativePlatform()) return createDeviceLauncher();
  return {
    canOpen: async (url) => browserCanOpen(url),
    async open(url) {
      const address = browserAddress(url);
      if (address === null) throw new Error(`Could not launch ${url}`);
      browserOpen(address);
    },
  };
}
