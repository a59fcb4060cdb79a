/*
 * Checks both random helpers with pinned draws.
 */
import { describe, expect, it } from "vitest";
import { pickRandom, randomInt } from "./random";

describe("random choices", () => {
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.9999999999, 5000],
  ])("randomInt(3000, 5000) with a draw of %d gives %d, a whole number within both ends", (draw, expected) => {
    // For 0.5: 0.5 * 2001 is 1000.5, floored to 1000, giving 4000.
    expect(randomInt(3000, 5000, () => draw)).toBe(expected);
  });

  it("picks each element for its share of draws", () => {
    // 0.34 * 3 is 1.02, so index 1.
    expect([0, 0.34, 0.67, 0.9999].map((d) => pickRandom(["a", "b", "c"], () => d))).toEqual(["a", "b", "c", "c"]);
  });
});
