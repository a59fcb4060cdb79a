import { describe, expect, it } from "vitest";
import { browserCanOpen } from "./urlLauncher";

describe("browserCanOpen", () => {
  it.each([
    ["https://example.com/pentavo", true],
    ["HTTP://Example.com/", true],
    ["mailto:support@pentavo.example", true],
    ["tel:+15550100", true],
    ["sms:+15550100", true],
    ["market://details?id=com.corvane.pentavo.guide", false],
    ["quillonv3://custompage_1632709361_f5f4c40a18", false],
    ["http://[oops", false],
    ["", false],
  ])("%s → %s", (url, expected) => {
    expect(browserCanOpen(url)).toBe(expected);
  });
});
