// Route names and asset paths, derived from the generated ids in one place.

export const SPLASH_ROUTE = "/";
export const ABOUT_ROUTE = "/about";
export const ERROR_PAGE_ASSET = "assets/error_page.html";

const PAGE_CARD_IMAGE = "file_1632709150517.jpg";
const NATIVE_CARD_IMAGE = "file_1632709175470.jpg";

export const routeOf = (id: string): string => `/${id}`;
export const pageFolder = (id: string): string => `downloaded_assets/${id}/`;
export const pageHtmlAsset = (id: string): string => `${pageFolder(id)}index.html`;
export const pageCardImage = (id: string): string => `${pageFolder(id)}${PAGE_CARD_IMAGE}`;
export const nativeCardImage = (cardId: string): string => `${pageFolder(cardId)}${NATIVE_CARD_IMAGE}`;

/**
 * The URL an asset is served at. The bundle's "downloaded_assets/" lie at the
 * site root, and "assets/x" names the file x of the bundle's root.
 */
export function assetUrl(assetPath: string): string {
  const inBundle = assetPath.startsWith("assets/") ? assetPath.slice("assets/".length) : assetPath;
  return `${import.meta.env.BASE_URL}${inBundle}`;
}
