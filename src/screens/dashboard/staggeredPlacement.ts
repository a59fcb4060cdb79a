import type { Tile } from "../../catalogue/catalogueTypes";

/** Where a tile sits: column and row offsets in cells, with its size in cells. */
export interface PlacedTile {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly PlacedTile[];
  /** Height of the whole grid, in cells. */
  readonly height: number;
}

/**
 * Places tiles in order, each in the leftmost run of adjacent columns that
 * share the smallest filled height and is wide enough for it; when no run at
 * that height is wide enough, the lowest columns are raised to the next filled
 * height and the search starts again. A tile wider than the grid is narrowed to it.
 */
export function placeStaggered(tiles: readonly Tile[], columns: number): StaggeredLayout {
  const heights = new Array<number>(Math.max(1, columns)).fill(0);
  const placed: PlacedTile[] = [];
  for (const tile of tiles) {
    const span = Math.min(Math.max(1, tile.columnSpan), heights.length);
    const column = findRun(heights, span);
    const row = heights[column]!;
    for (let c = column; c < column + span; c++) heights[c] = row + tile.rowSpan;
    placed.push({ column, row, columnSpan: span, rowSpan: tile.rowSpan });
  }
  return { tiles: placed, height: Math.max(0, ...heights) };
}

/** The first column of the leftmost run of `span` columns at the lowest level, raising levels as needed. */
function findRun(heights: number[], span: number): number {
  for (;;) {
    const lowest = Math.min(...heights);
    let runStart = -1;
    for (let c = 0; c < heights.length; c++) {
      if (heights[c] === lowest) {
        if (runStart < 0) runStart = c;
        if (c - runStart + 1 >= span) return runStart;
      } else {
        runStart = -1;
      }
    }
    // Too narrow everywhere at this level: lift the lowest columns to the next filled height.
    const next = Math.min(...heights.filter((h) => h > lowest));
    for (let c = 0; c < heights.length; c++) if (heights[c] === lowest) heights[c] = next;
  }
}
