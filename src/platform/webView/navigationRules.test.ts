/*
 * Checks the address rules as plain functions: whether two addresses share a document, whether a
 * move adds a history step, and whether a destination leaves the app's origin. No navigation takes
 * place.
 */
import { describe, expect, it } from "vitest";
import { historyStep, isFragmentMove, leavesWebView, sameDocument } from "./navigationRules";

const DOC = "http://localhost/downloaded_assets/a/index.html";

describe("addresses of one document", () => {
  // The two flags are the expected sameDocument and isFragmentMove. They differ where the target
  // has no "#": going from `#a` to the bare address stays in the document but is no fragment move.
  it.each([
    ["the same address", DOC, DOC, true, false],
    ["a fragment of it", DOC, `${DOC}#b`, true, true],
    ["another fragment", `${DOC}#a`, `${DOC}#b`, true, true],
    ["back to no fragment", `${DOC}#a`, DOC, true, false],
    ["another query", DOC, `${DOC}?x=1#b`, false, false],
    ["another document", DOC, "http://localhost/downloaded_assets/a/second.html#b", false, false],
    ["nothing shown yet", null, `${DOC}#b`, false, false],
  ] as const)("%s", (_name, from, to, same, fragmentMove) => {
    expect(sameDocument(from, to)).toBe(same);
    expect(isFragmentMove(from, to)).toBe(fragmentMove);
  });
});

describe("historyStep", () => {
  // Only a push from a known, different address stays a push; comparison includes the fragment.
  it.each([
    ["a new address adds a step", DOC, `${DOC}#b`, "push", "push"],
    ["the address already shown replaces its step", `${DOC}#b`, `${DOC}#b`, "push", "replace"],
    ["nothing shown yet", null, DOC, "push", "replace"],
    ["a replacement stays one", DOC, `${DOC}#b`, "replace", "replace"],
  ] as const)("%s", (_name, from, to, asked, step) => {
    expect(historyStep(from, to, asked)).toBe(step);
  });
});

describe("leavesWebView", () => {
  // Addresses built from `window.location.origin` keep the rows independent of where the tests
  // run. The null row returns true before any parsing.
  it.each([
    ["a document of the bundle", `${window.location.origin}/downloaded_assets/a/second.html#b`, false],
    ["the error page", `${window.location.origin}/error_page.html`, false],
    ["an app page", "quillonv3://custompage_1632709361_f5f4c40a18", true],
    ["a web address", "https://example.com/", true],
    ["the app page itself: a failed load, the error page", `${window.location.origin}/`, false],
    ["an address that does not parse", null, true],
  ])("%s", (_name, destination, leaves) => {
    expect(leavesWebView(destination)).toBe(leaves);
  });
});
