// Decides what a navigation in a guide document does: open another page of
// the app, hand the address to another app, or let the web view load it.
import { navigationHub } from "../ads/navigationHub";
import type { ScreenContext } from "../catalogue/appBarAction";
import { findEntry } from "../catalogue/catalogue";
import { platform } from "../platform/platform";
import { openExternalLink } from "../util/openExternalLink";

/** The answer to the web view: load the address itself, or keep its document. */
export type LinkDecision = "allow" | "cancel";

/** The app-builder's own scheme, in the two spellings documents use (case-sensitive). */
const INTERNAL_PREFIXES = ["quillonV3://", "quillonv3://"] as const;
const WEB_PREFIX = "http";
const OTHER_APP_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;

/** Opens the app page an internal link names; a route no page has does nothing. */
function openInternalLink(screen: ScreenContext, url: string): void {
  const route = `/${url.split("://")[1]}`;
  const entry = findEntry(screen.config, route);
  if (!entry) return;
  const page = entry.page;
  navigationHub().openPage(page, () => screen.navigator.push(page.route));
}

/**
 * `routeLink` for the document of the route `entryId`, only while that route is on top: a tap the
 * reader gave the page just before another came over it (one of a double tap, handled late on a busy
 * phone) opens nothing more, and a covered page's document stays as it is.
 */
export function routeLinkOnTop(screen: ScreenContext, entryId: number, url: string | null | undefined): Promise<LinkDecision> {
  if (screen.navigator.top?.id !== entryId) return Promise.resolve("cancel");
  return routeLink(screen, url);
}

export async function routeLink(screen: ScreenContext, url: string | null | undefined): Promise<LinkDecision> {
  if (url === null || url === undefined) return "allow";

  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      openInternalLink(screen, url);
      return "cancel";
    } catch (error) {
      platform().developerLog.log(String(error));
      return "allow";
    }
  }

  const lower = url.toLowerCase();
  if (lower.startsWith(WEB_PREFIX) || OTHER_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Not waited for and not caught: a launcher that cannot open the address
    // ends in the crash reporter, as every uncaught failure does.
    void openExternalLink(url);
    return "cancel";
  }
  return "allow";
}
