/*
 * Checks the navigation rules as plain functions: a row holds addresses or event fields and the
 * answer expected, so no iframe or navigate event has to be made. The groups cover what an event
 * means, whether a move stays in the document, which history step it adds, and whether it leaves
 * the web view. The leavesWebView rows read window.location.origin, so the file needs a DOM
 * environment.
 */
import { describe, expect, it } from "vitest";
import {
  historyStep, isFragmentMove, isNavigatingHref, leavesWebView, meaningOfNavigate, refreshAddress, sameDocument, type NavigateFacts,
} from "./navigationRules";

const DOC = "http://localhost/downloaded_assets/a/index.html";

describe("meaningOfNavigate", () => {
  // The base is a script's stoppable push to another document; a row overrides only the fields it
  // is about.
  const facts = (over: Partial<NavigateFacts>): NavigateFacts => ({
    navigationType: "push", hashChange: false, sameDocument: false, cancelable: true, byWebView: false, ...over,
  });

  // The last row pins the order of the checks: a walk that cannot be stopped must pass, so
  // cancelable is judged before "traverse". Likewise a walk within the document must drop, so
  // "traverse" is judged before sameDocument.
  it.each<[string, Partial<NavigateFacts>, ReturnType<typeof meaningOfNavigate>]>([
    ["a script setting the location", {}, { offer: "push" }],
    ["location.replace by a script", { navigationType: "replace" }, { offer: "replace" }],
    ["a reload", { navigationType: "reload" }, { offer: "replace" }],
    ["a fragment move by a script", { hashChange: true, sameDocument: true }, { offer: "push" }],
    ["location.replace to a fragment", { navigationType: "replace", hashChange: true, sameDocument: true }, { offer: "replace" }],
    ["pushState of the document", { sameDocument: true }, "pass"],
    ["replaceState of the document", { navigationType: "replace", sameDocument: true }, "pass"],
    ["a walk through the document's history", { navigationType: "traverse", sameDocument: true }, "drop"],
    ["the web view's own move", { byWebView: true }, "pass"],
    ["one that cannot be stopped", { cancelable: false, navigationType: "traverse" }, "pass"],
  ])("%s", (_name, over, meaning) => {
    expect(meaningOfNavigate(facts(over))).toEqual(meaning);
  });
});

describe("addresses of one document", () => {
  // A fragment move needs a "#" in the target, so going from #a back to the bare address is the
  // same document but no fragment move. The query stays in the compared text, so ?x=1 makes
  // another document.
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
  // Whole addresses are compared here, fragment included: DOC to DOC#b adds a step although the
  // document stays the same.
  it.each([
    ["a new address adds a step", DOC, `${DOC}#b`, "push", "push"],
    ["the address already shown replaces its step", `${DOC}#b`, `${DOC}#b`, "push", "replace"],
    ["nothing shown yet", null, DOC, "push", "replace"],
    ["a replacement stays one", DOC, `${DOC}#b`, "replace", "replace"],
  ] as const)("%s", (_name, from, to, asked, step) => {
    expect(historyStep(from, to, asked)).toBe(step);
  });
});

describe("isNavigatingHref", () => {
  it.each([
    ["second.html", true],
    ["quillonV3://custompage_1632709361_f5f4c40a18", true],
    ["#top", true],
    ["", true],
    ["javascript:void(0)", false],
    ["  JavaScript:show()", false],
  ])("%s", (href, navigates) => {
    expect(isNavigatingHref(href)).toBe(navigates);
  });
});

describe("the address a meta refresh names", () => {
  const BASE = "http://localhost/downloaded_assets/a/index.html";
  // For "30" the pattern consumes the digits and leaves no text, which gives null before any
  // resolving; resolved against BASE, an empty text would name the document itself.
  it.each([
    ["delay and url", "0; url=second.html", "http://localhost/downloaded_assets/a/second.html"],
    ["quoted, in capitals, with a comma", "5, URL='second.html#x'", "http://localhost/downloaded_assets/a/second.html#x"],
    ["no url= prefix", "1;second.html", "http://localhost/downloaded_assets/a/second.html"],
    ["an outside address", "0;url=https://example.com/x", "https://example.com/x"],
    ["a delay only: the document itself", "30", null],
    ["empty", "", null],
  ])("%s", (_name, content, address) => {
    expect(refreshAddress(content, BASE)).toBe(address);
  });
});

describe("leavesWebView", () => {
  // Sharing the page's origin is not enough to stay inside: the root address has it and still
  // leaves.
  it.each([
    ["a document of the bundle", `${window.location.origin}/downloaded_assets/a/second.html#b`, false],
    ["the error page", `${window.location.origin}/error_page.html`, false],
    ["an app page", "quillonv3://custompage_1632709361_f5f4c40a18", true],
    ["a web address", "https://example.com/", true],
    ["the app page itself", `${window.location.origin}/`, true],
    ["an address that does not parse", null, true],
  ])("%s", (_name, destination, leaves) => {
    expect(leavesWebView(destination)).toBe(leaves);
  });
});
