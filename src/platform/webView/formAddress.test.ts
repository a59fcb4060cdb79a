/*
 * Runs formAddress over a table whose rows give a title, the action, the fields and the exact
 * address expected.
 */
import { describe, expect, it } from "vitest";
import { formAddress } from "./formAddress";

// The first row's capital V comes back lowercase because the address is built from the parsed
// URL's href.
describe("the address a GET form loads", () => {
  it.each<[string, string, [string, string][], string]>([
    ["an app page without fields keeps its empty query", "quillonV3://custompage_1632709361_f5f4c40a18", [], "quillonv3://custompage_1632709361_f5f4c40a18?"],
    ["a document without fields too", "http://x/downloaded_assets/a/second.html", [], "http://x/downloaded_assets/a/second.html?"],
    ["the fields, encoded as a form sends them", "quillonv3://custompage_x", [["q", "a b"], ["r", "é&="]], "quillonv3://custompage_x?q=a+b&r=%C3%A9%26%3D"],
    ["the fields replace the action's own query, the fragment stays", "http://x/a.html?old=1#step-2", [["q", "1"]], "http://x/a.html?q=1#step-2"],
    ["a question mark inside the fragment is no query", "http://x/a.html#why?", [], "http://x/a.html?#why?"],
  ])("%s", (_name, action, fields, address) => {
    // Compares whole strings, so a dropped lone "?" or a query put after the fragment fails the
    // row.
    expect(formAddress(action, fields)).toBe(address);
  });
});
