// How the web view names addresses to the app. Assets are same-origin
// documents, so a link between two of them parses as http(s)://host/...,
// which a router would take for a web link. An address inside the bundle is
// therefore offered as its asset path, the form assetUrl() maps back:
// "downloaded_assets/x/clipping-masks.html#step-2", "assets/error_page.html".
// No external scheme prefix matches these.
import { assetUrl, ERROR_PAGE_ASSET } from "../../paths/paths";

const DOWNLOADED = "downloaded_assets/";
const ROOT_PREFIX = "assets/";
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function bundleRoot(): URL {
  return new URL(assetUrl(""), window.location.href);
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

function decoded(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The asset path of an absolute address inside the bundle, with query and fragment; null outside it. */
export function assetPathOf(address: string): string | null {
  const url = parse(address);
  const root = bundleRoot();
  if (!url || url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  const inBundle = decoded(url.pathname.slice(root.pathname.length));
  const path = inBundle.startsWith(DOWNLOADED) ? inBundle : `${ROOT_PREFIX}${inBundle}`;
  return `${path}${url.search}${url.hash}`;
}

/**
 * Whether an asset path names a file the web view may show: a document or
 * picture of the guide, or the error page. Everything else of the origin (the
 * app page, its scripts, the icons) is no content of the bundle.
 */
export function isBundleContent(assetPath: string | null): boolean {
  if (assetPath === null) return false;
  const path = assetPath.split(/[?#]/, 1)[0]!;
  return (path.startsWith(DOWNLOADED) && path.length > DOWNLOADED.length && !path.endsWith("/")) || path === ERROR_PAGE_ASSET;
}

/** Whether an absolute address may load in the web view. */
export function loadsInWebView(address: string): boolean {
  return isBundleContent(assetPathOf(address));
}

/** A parsed navigation address as offered to the app. */
export function offeredAddress(address: string): string {
  return assetPathOf(address) ?? address;
}

/**
 * A tapped link as offered to the app: its own href text, resolved against
 * the document only when it is relative. Surrounding whitespace, which the
 * URL parser ignores too, is dropped.
 */
export function offeredLink(hrefText: string, documentBase: string): string {
  const text = hrefText.trim();
  if (SCHEME.test(text)) return parse(text) ? offeredAddress(text) : text;
  const resolved = parse(text, documentBase);
  return resolved ? offeredAddress(resolved.href) : text;
}
