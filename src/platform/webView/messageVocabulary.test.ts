/*
 * Checks that readFrameMessage rebuilds a message from known fields when its token and field types
 * fit, and returns null otherwise. The shared constants supply valid positions and activation, so
 * a row spells out only what is particular to it.
 */
import { describe, expect, it } from "vitest";
import { readFrameMessage } from "./messageVocabulary";

const TOKEN = "t1";
const AT = { scrollX: 0, scrollY: 120 };
const TAPPED = { ...AT, activated: true };

describe("readFrameMessage", () => {
  it.each([
    ["a tapped link", { kind: "link", href: "second.html", url: "http://x/second.html", ...TAPPED }],
    ["a GET form", { kind: "form", url: "http://x/second.html?q=1", ...TAPPED }],
    ["a window", { kind: "open", url: "https://example.com/", ...AT, activated: false }],
    ["a meta refresh", { kind: "navigate", url: "http://x/second.html", replace: true, ...AT, activated: false }],
    ["a pushed state", { kind: "push", state: { a: 1 }, next: { b: 2 }, url: "http://x/a.html?b", ...AT }],
    ["a POST refused", { kind: "post", action: "http://x/a.html" }],
    ["a tap", { kind: "tap" }],
  ])("takes %s of this hand-over", (_name, message) => {
    // The expected value has no token: it is checked, then left out of the result.
    expect(readFrameMessage({ ...message, token: TOKEN }, TOKEN)).toEqual(message);
  });

  // Apart from the first two rows, the token is right, so the message's own defect causes the
  // refusal. The offset "0" is not converted to a number, and 9000 characters exceed the limit of
  // 8192.
  it.each([
    ["another hand-over's", { kind: "tap", token: "t0" }],
    ["no object", "tap"],
    ["an unknown kind", { kind: "run", token: TOKEN }],
    ["a link without its position", { kind: "link", href: "a", url: null, activated: true, token: TOKEN }],
    ["a request without its word on the reader", { kind: "open", url: "https://example.com/", ...AT, token: TOKEN }],
    ["an offset that is no number", { kind: "scroll", scrollX: "0", scrollY: 0, token: TOKEN }],
    ["an address past the length limit", { kind: "open", url: "x".repeat(9000), ...TAPPED, token: TOKEN }],
  ])("drops %s", (_name, data) => {
    expect(readFrameMessage(data, TOKEN)).toBeNull();
  });

  it("keeps only the fields of the vocabulary", () => {
    expect(readFrameMessage({ kind: "back", token: TOKEN, run: "code" }, TOKEN)).toEqual({ kind: "back" });
  });
});
