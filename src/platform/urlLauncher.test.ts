/*
 * Pins down which links the browser launcher accepts and which address it opens for them. Store
 * links are the special case: a market: link counts as openable when it can be turned into a web
 * listing.
 */
import { describe, expect, it } from "vitest";
import { browserAddress, browserCanOpen } from "./urlLauncher";

describe("browserCanOpen", () => {
  // The two market: rows differ in form: details with an application id passes, a search does not.
  // An address that cannot be parsed gives false rather than an exception.
  it.each([
    ["https://example.com/pentavo", true],
    ["HTTP://Example.com/", true],
    ["mailto:support@pentavo.example", true],
    ["tel:+15550100", true],
    ["sms:+15550100", true],
    ["market://details?id=com.corvane.pentavo.guide", true],
    ["market://search?q=pentavo", false],
    ["quillonv3://custompage_1632709361_f5f4c40a18", false],
    ["http://[oops", false],
    ["", false],
  ])("%s → %s", (url, expected) => {
    expect(browserCanOpen(url)).toBe(expected);
  });
});

describe("browserAddress", () => {
  const LISTING = "https://play.google.com/store/apps/details?id=";
  // Only the id reaches the listing address, so the referrer is dropped. An id with %26hl%3Dde
  // decodes to one containing & and =, which is refused with null.
  it.each([
    ["https://example.com/pentavo?a=1", "https://example.com/pentavo?a=1"],
    ["mailto:support@pentavo.example", "mailto:support@pentavo.example"],
    ["market://details?id=com.corvane.pentavo.guide", `${LISTING}com.corvane.pentavo.guide`],
    ["market://details?id=com.example.app_2&referrer=x", `${LISTING}com.example.app_2`],
    ["MARKET://details?id=com.example.app", `${LISTING}com.example.app`],
    // Not a store listing, or no proper application id in it.
    ["market://search?q=pentavo", null],
    ["market://details/more?id=com.example.app", null],
    ["market://details", null],
    ["market://details?id=", null],
    ["market://details?id=nodots", null],
    ["market://details?id=com.example.app%26hl%3Dde", null],
    ["market://details?id=javascript:alert(1)", null],
    ["market:details?id=com.example.app", null],
    ["quillonv3://custompage_1632709361_f5f4c40a18", null],
  ])("%s → %s", (url, expected) => {
    expect(browserAddress(url)).toBe(expected);
  });
});
