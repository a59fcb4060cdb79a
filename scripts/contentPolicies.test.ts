/*
 * Pins the exact strings the policy helpers return, without running a build. withPolicy inserts a
 * new element at the first anchor it finds, while withAppPagePolicy overwrites the element already
 * there and throws when there is none. The directives under test come from appPagePolicy, given a
 * single connect origin.
 */
import { describe, expect, it } from "vitest";
import { DOCUMENT_POLICY, appPagePolicy, withAppPagePolicy, withPolicy } from "./contentPolicies";

/**
 * Equals metaFor's output only while DOCUMENT_POLICY holds no double quote, which metaFor would
 * escape.
 */
const META = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_POLICY}">`;

describe("withPolicy: the policy comes before anything the document loads", () => {
  // Rows follow withPolicy's anchor order, so the charset wins in the first although a head and
  // doctype are present. After an anchor the newline precedes the element; in a bare fragment it
  // follows.
  it.each([
    ["after the character set", '<!doctype html><head><meta charset="utf-8"><link rel="stylesheet" href="x.css">', `<!doctype html><head><meta charset="utf-8">\n${META}<link rel="stylesheet" href="x.css">`],
    ["at the start of a head with attributes", '<html><head lang="en"><script src="a.js"></script>', `<html><head lang="en">\n${META}<script src="a.js"></script>`],
    ["after <html> when the head is left out", '<html lang="en"><img src="a.png">', `<html lang="en">\n${META}<img src="a.png">`],
    ["after the doctype alone", "<!DOCTYPE html><p>Hi", `<!DOCTYPE html>\n${META}<p>Hi`],
    ["first in a bare fragment", "<p>Hi</p>", `${META}\n<p>Hi</p>`],
  ])("%s", (_name, html, expected) => {
    expect(withPolicy(html, DOCUMENT_POLICY)).toBe(expected);
  });

  it("keeps a policy of the document's own, which the engine enforces as well", () => {
    const own = '<head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="img-src \'none\'">';
    expect(withPolicy(own, DOCUMENT_POLICY)).toContain("img-src 'none'");
  });
});

describe("the app page's policy", () => {
  // Splitting on the separator appPagePolicy joins with makes toContain compare whole directives,
  // so an extra source would fail.
  const directives = appPagePolicy(["https://stats.example"]).split("; ");
  it("runs the app's files and inline scripts (the guide documents' own, in the frame that inherits it), never eval", () => {
    expect(directives).toContain("script-src 'self' 'unsafe-inline'");
    expect(directives.join("; ")).not.toMatch(/unsafe-eval/);
  });
  it("loads no frame at all, and connects only to the app and the origins it is given", () => {
    expect(directives).toContain("frame-src 'none'");
    expect(directives).toContain("connect-src 'self' https://stats.example");
  });

  it("replaces the page's policy element, and fails the build where the page has none", () => {
    const page = '<head><meta http-equiv="Content-Security-Policy" content="frame-src \'none\'" /></head>';
    // The self-closing slash disappears because the whole element is replaced, not just its
    // content attribute.
    expect(withAppPagePolicy(page, "default-src 'self'")).toBe('<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"></head>');
    expect(() => withAppPagePolicy("<head></head>", "default-src 'self'")).toThrow(/lacks its Content-Security-Policy/);
  });
});
