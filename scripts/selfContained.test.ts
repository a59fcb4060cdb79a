/*
 * Runs the inliner over a small build held in memory, with a reader that answers null for unknown
 * paths. One case expects data: addresses, the other an untouched document.
 */
import { describe, expect, it } from "vitest";
import { selfContained } from "./selfContained";

const FILES: Record<string, string> = {
  "downloaded_assets/guide.css": 'body { background: url("paper.png") } @font-face { src: url(/fonts/a.woff2) }',
  "downloaded_assets/paper.png": "P",
  "downloaded_assets/a/pic.jpg": "J",
  "fonts/a.woff2": "F",
};
const read = (path: string) => (path in FILES ? Buffer.from(FILES[path]!) : null);
const data = (type: string, text: string) => `data:${type};base64,${Buffer.from(text).toString("base64")}`;

describe("selfContained", () => {
  it("writes style sheets, their pictures and fonts, and the document's pictures into it", () => {
    // Addresses resolve from the file that names them: ../guide.css from the document's folder,
    // but paper.png from the sheet's, giving downloaded_assets/paper.png.
    const out = selfContained('<link rel="stylesheet" href="../guide.css"><img src="pic.jpg" loading="lazy" alt="">', "downloaded_assets/a/index.html", read);
    expect(out).toContain(`<style>body { background: url("${data("image/png", "P")}") } @font-face { src: url("${data("font/woff2", "F")}") }</style>`);
    expect(out).toContain(`<img src="${data("image/jpeg", "J")}" alt="">`);
  });

  it("leaves what names no file of the build, or lies outside it", () => {
    // Three steps up from downloaded_assets/a leave the build's root, so that address is refused
    // before any read.
    const html = '<img src="https://example.com/x.png"><img src="missing.png"><img src="../../../etc/x.png"><link rel="stylesheet" href="none.css">';
    expect(selfContained(html, "downloaded_assets/a/index.html", read)).toBe(html);
  });
});
