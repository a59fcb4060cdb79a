/*
 * Checks the search for tiles near a pixel band in two ways: against hand-written indices on a
 * plain one-column stack, and against a slow scan of every tile on a mixed layout. Both take their
 * tiles from the real placement, because the binary search relies on its rows never going down.
 */
import { describe, expect, it } from "vitest";
import { placeStaggered } from "./staggeredPlacement";
import { tilesNear } from "./tileWindow";

const tile = (columnSpan: number, rowSpan: number) => ({ columnSpan, rowSpan });

/** Every tile that reaches into the band, by looking at each one. */
function bruteForce(tiles: ReturnType<typeof placeStaggered>["tiles"], cell: number, top: number, bottom: number): number[] {
  return tiles.flatMap((t, i) => ((t.row + t.rowSpan) * cell >= top && t.row * cell <= bottom ? [i] : []));
}

describe("tilesNear", () => {
  // Full-width tiles, so tile i sits at row i.
  const column = placeStaggered(Array.from({ length: 19 }, () => tile(2, 1)), 2).tiles;

  // For the band 1000 to 1250, tile 9 covers 900 to 1000 and just touches it, while tile 13 starts
  // at 1300 and is out.
  it.each([
    { name: "the top of the grid", top: -300, bottom: 250, near: [0, 1, 2] },
    { name: "a band in the middle, edges touching count", top: 1000, bottom: 1250, near: [9, 10, 11, 12] },
    { name: "past the end", top: 2000, bottom: 3000, near: [] },
    { name: "an empty band", top: 100, bottom: 50, near: [] },
  ])("$name", ({ top, bottom, near }) => {
    // Cells of 100 px: each full-width card is 200 px wide and 100 px high.
    expect(tilesNear(column, 100, top, bottom)).toEqual(near);
  });

  it("finds what looking at every tile finds, for mixed tile sizes and bands anywhere", () => {
    const sizes = [tile(1, 1), tile(2, 1), tile(1, 2.5), tile(1, 0.5), tile(3, 1), tile(1, 1)];
    const tiles = placeStaggered(Array.from({ length: 300 }, (_, i) => sizes[(i * 7) % sizes.length]!), 3).tiles;
    for (let top = -500; top < 30_000; top += 733) {
      // Height 0 makes the band a single line, which must still find the tiles it crosses.
      for (const height of [0, 120, 900]) {
        expect(tilesNear(tiles, 90, top, top + height)).toEqual(bruteForce(tiles, 90, top, top + height));
      }
    }
  });
});
