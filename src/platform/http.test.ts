import { describe, expect, it } from "vitest";
import { decodeBody } from "./http";

const latin1 = new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]).buffer; // {"é"} in ISO-8859-1
const utf8 = new TextEncoder().encode('{"é"}').buffer;

describe("decodeBody", () => {
  it.each([
    ["the content type's charset", latin1, "application/json; charset=ISO-8859-1", '{"é"}'],
    ["a quoted charset", latin1, 'application/json; charset="iso-8859-1"', '{"é"}'],
    ["UTF-8 when none is named", utf8, "application/json", '{"é"}'],
    ["UTF-8 when there is no content type", utf8, null, '{"é"}'],
    ["UTF-8 for a charset the browser does not know", utf8, "text/plain; charset=x-unknown", '{"é"}'],
  ])("decodes by %s", (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes as ArrayBuffer, contentType)).toBe(expected);
  });
});
