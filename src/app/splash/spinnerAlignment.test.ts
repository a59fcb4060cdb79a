import { describe, expect, it } from "vitest";
import { alignedOffset, spinnerAlignment } from "./spinnerAlignment";

const picture = { spinnerX: 756, spinnerY: 1820, imageWidth: 1512, imageHeight: 2688 };

/** Screen point of the spinner's centre for a view. */
function spinnerCentre(width: number, height: number, size = 40) {
  const offset = alignedOffset(width, height, size, spinnerAlignment(width, height, picture));
  return { x: offset.left + size / 2, y: offset.top + size / 2 };
}

/** Where the picture point lands under cover scaling, computed independently. */
function coveredPoint(width: number, height: number) {
  const scale = Math.max(width / 1512, height / 2688);
  return { x: width / 2 + (756 - 756) * scale, y: height / 2 + (1820 - 1344) * scale };
}

/**
 * The centre of a 40 box placed as an aligned child over that point: its own
 * point at the alignment fraction f = p / extent meets the view's, so the box
 * starts at (extent - 40) * f. A box centred on the point would differ by
 * 40 * (1/2 - f), several pixels away from the middle of the screen.
 */
function alignedChildCentre(width: number, height: number) {
  const point = coveredPoint(width, height);
  const start = (extent: number, p: number) => ((extent - 40) * p) / extent;
  return { x: start(width, point.x) + 20, y: start(height, point.y) + 20 };
}

describe("spinnerAlignment", () => {
  it.each([
    ["the picture's own aspect ratio", 378, 672],
    ["a tall screen (picture cut left and right)", 360, 800],
    ["a wide screen (picture cut top and bottom)", 800, 600],
  ])("places the spinner as an aligned child over picture point (756, 1820) on %s", (_name, width, height) => {
    const centre = spinnerCentre(width, height);
    const expected = alignedChildCentre(width, height);
    expect(centre.x).toBeCloseTo(expected.x, 1);
    expect(centre.y).toBeCloseTo(expected.y, 1);
  });

  it("gives alignment (0, y) with y from the vertical position on the picture's own ratio", () => {
    const a = spinnerAlignment(378, 672, picture);
    expect(a.x).toBeCloseTo(0, 10);
    expect(a.y).toBeCloseTo((2 * 1820) / 2688 - 1, 10);
  });

  it("clamps a point that falls outside the view", () => {
    const a = spinnerAlignment(1000, 100, { ...picture, spinnerY: 2688 });
    expect(a.y).toBe(1);
  });

  it.each([
    [0, 0],
    [0, 800],
    [360, 0],
  ])("on a view of %i by %i, is centred on the empty axis and gives a finite place", (width, height) => {
    const a = spinnerAlignment(width, height, picture);
    const offset = alignedOffset(width, height, 40, a);
    expect([a.x, a.y, offset.left, offset.top].every(Number.isFinite)).toBe(true);
    if (width === 0) expect(a.x).toBe(0);
    if (height === 0) expect(a.y).toBe(0);
  });
});
