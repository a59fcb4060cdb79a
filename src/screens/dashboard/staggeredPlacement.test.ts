/*
 * Checks the grid placement by comparing each tile's column and row, and the grid's total height,
 * with layouts worked out by hand. The cases cover stacking, gaps, uneven columns, ties between
 * runs, fractional spans and a tile too wide for the grid.
 */
import { describe, expect, it } from "vitest";
import { placeStaggered } from "./staggeredPlacement";

const tile = (columnSpan: number, rowSpan: number) => ({ columnSpan, rowSpan });

describe("placeStaggered", () => {
  // In the gap case the first tile leaves heights [1, 0]; no run of two is level, so column 1 is
  // raised to 1 and the wide tile lands at row 1. The cell beside the first tile then stays empty
  // for good.
  it.each([
    {
      name: "full-width tiles stack in one column",
      columns: 2,
      tiles: [tile(2, 1), tile(2, 1), tile(2, 1)],
      placed: [[0, 0], [0, 1], [0, 2]],
      height: 3,
    },
    {
      name: "1x1 tiles go two to a row, left first",
      columns: 2,
      tiles: [tile(1, 1), tile(1, 1), tile(1, 1)],
      placed: [[0, 0], [1, 0], [0, 1]],
      height: 2,
    },
    {
      name: "a wide tile after a lone 1x1 is raised and leaves a gap",
      columns: 2,
      tiles: [tile(1, 1), tile(2, 1), tile(1, 1)],
      placed: [[0, 0], [0, 1], [0, 2]],
      height: 3,
    },
    {
      name: "a short column fills first (staggered)",
      columns: 2,
      tiles: [tile(1, 2), tile(1, 1), tile(1, 1), tile(1, 1)],
      placed: [[0, 0], [1, 0], [1, 1], [0, 2]],
      height: 3,
    },
    {
      name: "the leftmost wide-enough run at the lowest level wins",
      columns: 3,
      tiles: [tile(1, 1), tile(2, 1), tile(2, 1)],
      placed: [[0, 0], [1, 0], [0, 1]],
      height: 2,
    },
    {
      name: "fractional row spans",
      columns: 2,
      tiles: [tile(2, 0.5), tile(1, 1.5), tile(1, 1)],
      placed: [[0, 0], [0, 0.5], [1, 0.5]],
      height: 2,
    },
  ])("$name", ({ columns, tiles, placed, height }) => {
    const layout = placeStaggered(tiles, columns);
    expect(layout.tiles.map((t) => [t.column, t.row])).toEqual(placed);
    // Exact equality holds for the fractional case too, since halves have exact binary values.
    expect(layout.height).toBe(height);
  });

  it("narrows a tile wider than the grid", () => {
    expect(placeStaggered([tile(3, 1)], 2).tiles[0]).toEqual({ column: 0, row: 0, columnSpan: 2, rowSpan: 1 });
  });
});
