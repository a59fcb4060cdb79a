/*
 * Checks handOver on plain strings, with no frame or DOM: where the written head lands, what
 * becomes of a meta refresh, and how the config is escaped.
 */
import { describe, expect, it } from "vitest";
import { DOCUMENT_POLICY } from "./documentPolicy";
import { handOver } from "./handOver";

/**
 * The address holds no &, quote or <, so it appears unescaped in the base tag expected below.
 */
const CONFIG = { token: "t", address: "http://x/downloaded_assets/a/index.html#b", scrollX: null, scrollY: null, state: null, fontSize: "", tapLifetimeMs: 5000 };

describe("handOver", () => {
  // Anchors are tried in the order head, html, doctype: the first row has all three, and the head
  // must win.
  it.each([
    ["after the head", '<!doctype html><html><head lang="en"><title>A</title>', '<!doctype html><html><head lang="en"><base'],
    ["after <html> when the head is left out", "<html><p>A", "<html><base"],
    ["after the doctype alone", "<!DOCTYPE html><p>A", "<!DOCTYPE html><base"],
    ["first in a bare fragment", "<p>A</p>", "<base"],
  ])("writes the base, the policy and the frame's script %s, before anything of the document", (_name, html, start) => {
    const out = handOver(html, CONFIG);
    expect(out.startsWith(start)).toBe(true);
    expect(out.indexOf('<base href="http://x/downloaded_assets/a/index.html#b">')).toBeLessThan(out.indexOf(DOCUMENT_POLICY.slice(0, 20)));
    expect(out.indexOf("<script>(")).toBeLessThan(out.indexOf("A"));
  });

  it("takes meta refreshes from the engine", () => {
    expect(handOver('<head><meta http-equiv="Refresh" content="0;url=x.html">', CONFIG)).toContain('<meta data-refresh content="0;url=x.html">');
  });

  it("keeps the config from ending its script element", () => {
    const out = handOver("<p>A</p>", { ...CONFIG, address: "http://x/a.html#</script><script>alert(1)</script>" });
    expect(out.match(/<\/script>/g)).toHaveLength(1);
  });
});
