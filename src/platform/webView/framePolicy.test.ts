/*
 * Checks the sources computed for three app addresses: both http(s) ones give the asset folder and
 * the error page, the custom scheme gives null.
 */
import { describe, expect, it } from "vitest";
import { bundleFrameSources } from "./framePolicy";

describe("bundleFrameSources: what frames may load", () => {
  it.each([
    ["the web build", "http://localhost:4173/?testAds=fail", "http://localhost:4173/downloaded_assets/ http://localhost:4173/error_page.html"],
    ["Android's local server", "https://localhost/index.html", "https://localhost/downloaded_assets/ https://localhost/error_page.html"],
    ["iOS's own scheme: no policy, the web view's checks alone", "capacitor://localhost/", null],
  ])("%s", (_name, appAddress, sources) => {
    // The query `?testAds=fail` must not reach the sources.
    expect(bundleFrameSources(appAddress)).toBe(sources);
  });
});
