/*
 * Pins how addresses on the page's own origin map to asset paths, and which of them the web view
 * may load. Raw href text is resolved against a sample guide document, while navigation addresses
 * arrive already parsed and absolute. Both end as an asset path for the page's own origin and as a
 * full address otherwise. The load checks then accept a narrower set than the origin, since the
 * app page shares it.
 */
import { describe, expect, it } from "vitest";
import { assetUrl, ERROR_PAGE_ASSET, pageHtmlAsset } from "../../paths/paths";
import { assetPathOf, isBundleContent, loadsInWebView, offeredAddress, offeredLink } from "./bundleAddress";

/**
 * Taken from the test page, so the own-address rows hold on whatever port it has. The
 * scheme-relative row expects "http:", so that page must itself be on http.
 */
const origin = window.location.origin;
/**
 * Base for the relative rows: "../guide.css" leaves the custompage folder and gives
 * "downloaded_assets/guide.css", while "#step-2" keeps index.html.
 */
const DOC = `${origin}/downloaded_assets/custompage_1632709597_15a2001a55/index.html`;

describe("offeredLink: a tapped link's href text", () => {
  it.each([
    ["relative document", "clipping-masks.html", "downloaded_assets/custompage_1632709597_15a2001a55/clipping-masks.html"],
    ["anchor", "#step-2", "downloaded_assets/custompage_1632709597_15a2001a55/index.html#step-2"],
    ["empty address", "", "downloaded_assets/custompage_1632709597_15a2001a55/index.html"],
    ["parent folder", "../guide.css", "downloaded_assets/guide.css"],
    ["bundle root file", "/error_page.html", "assets/error_page.html"],
    ["escaped name", "my%20notes.html?x=1#top", "downloaded_assets/custompage_1632709597_15a2001a55/my notes.html?x=1#top"],
    ["absolute own address", `${origin}/downloaded_assets/a/index.html#b`, "downloaded_assets/a/index.html#b"],
    ["internal scheme keeps its case", "quillonV3://custompage_1632709361_f5f4c40a18", "quillonV3://custompage_1632709361_f5f4c40a18"],
    ["web address keeps its case", "HTTPS://Example.com/Pentavo", "HTTPS://Example.com/Pentavo"],
    ["surrounding whitespace dropped", "  mailto:support@pentavo.example\n", "mailto:support@pentavo.example"],
    ["scheme-relative address is resolved", "//example.com/x", "http://example.com/x"],
    ["unparsable absolute text stays as written", "http://[oops", "http://[oops"],
  ])("%s", (_name, href, offered) => {
    expect(offeredLink(href, DOC)).toBe(offered);
  });
});

// Parsing has already lower-cased the scheme here, so "quillonv3:" is expected where offeredLink
// keeps "quillonV3:".
describe("offeredAddress: a parsed navigation address", () => {
  it.each([
    ["own document", `${origin}/downloaded_assets/x/frame-by-frame.html`, "downloaded_assets/x/frame-by-frame.html"],
    ["error page", `${origin}/error_page.html`, "assets/error_page.html"],
    ["another origin", "http://localhost:1/downloaded_assets/x/index.html", "http://localhost:1/downloaded_assets/x/index.html"],
    ["lower-cased internal scheme", "quillonv3://custompage_1632709361_f5f4c40a18", "quillonv3://custompage_1632709361_f5f4c40a18"],
    ["web address", "https://example.com/", "https://example.com/"],
  ])("%s", (_name, address, offered) => {
    expect(offeredAddress(address)).toBe(offered);
  });

  it("names an asset by the path assetUrl() serves it from", () => {
    for (const path of [ERROR_PAGE_ASSET, pageHtmlAsset("custompage_1632708873_d503f3f999")]) {
      // Resolving against the page's address gives assetPathOf an absolute URL even if assetUrl
      // answers a relative one.
      expect(assetPathOf(new URL(assetUrl(path), window.location.href).href)).toBe(path);
    }
  });
});

describe("loadsInWebView: only content of the asset bundle", () => {
  // The "downloaded_assets_old" row fails a prefix test that leaves out the folder's closing
  // slash.
  it.each([
    ["a guide document", `${origin}/downloaded_assets/custompage_1632709597_15a2001a55/index.html`, true],
    ["with query and fragment", `${origin}/downloaded_assets/x/clipping-masks.html?a=1#step-2`, true],
    ["a picture of the guide", `${origin}/downloaded_assets/x/file_1632709150517.jpg`, true],
    ["the error page", `${origin}/error_page.html`, true],
    ["the app's address", `${origin}/`, false],
    ["the app page", `${origin}/index.html`, false],
    ["the app page with a query", `${origin}/index.html?testAds=fail`, false],
    ["the app's scripts", `${origin}/app/index-abc123.js`, false],
    ["an icon of the app", `${origin}/icons/icon-192.png`, false],
    ["the bundle folder itself", `${origin}/downloaded_assets/`, false],
    ["a folder of it", `${origin}/downloaded_assets/x/`, false],
    ["a name that only begins like the folder", `${origin}/downloaded_assets_old/x.html`, false],
    ["another origin", "http://localhost:1/downloaded_assets/x/index.html", false],
    ["a custom scheme", "quillonv3://custompage_1632709361_f5f4c40a18", false],
    ["about:blank", "about:blank", false],
  ])("%s", (_name, address, loads) => {
    expect(loadsInWebView(address)).toBe(loads);
  });

  it("judges asset paths, and nothing without one", () => {
    expect(isBundleContent(ERROR_PAGE_ASSET)).toBe(true);
    expect(isBundleContent("assets/error_page.html#x")).toBe(true);
    // A file at the root maps under "assets/", as the error page does, so that prefix alone must
    // not admit the app page.
    expect(isBundleContent("assets/index.html")).toBe(false);
    expect(isBundleContent(null)).toBe(false);
  });
});
