import type { PlacedTile } from "./staggeredPlacement";

/**
 * Indices of the placed tiles that reach into the band from `top` to `bottom`
 * (pixels from the grid's top), given the side of a cell in pixels. The
 * placement puts tiles in order at rows that never go down, so the band is
 * found by binary search and only the tiles near it are looked at.
 */
export function tilesNear(
  tiles: readonly PlacedTile[], cellPx: number, top: number, bottom: number, tallest = tallestSpan(tiles),
): number[] {
  if (tiles.length === 0 || !(cellPx > 0) || bottom < top) return [];
  // First tile whose row could still reach the band, and the first that starts below it.
  const from = firstIndex(tiles, (tile) => (tile.row + tallest) * cellPx >= top);
  const to = firstIndex(tiles, (tile) => tile.row * cellPx > bottom);
  const near: number[] = [];
  for (let i = from; i < to; i++) {
    const tile = tiles[i]!;
    if ((tile.row + tile.rowSpan) * cellPx >= top) near.push(i);
  }
  return near;
}

/** The first index at which the (monotonic) condition holds, or the length. */
function firstIndex(tiles: readonly PlacedTile[], holds: (tile: PlacedTile) => boolean): number {
  let lo = 0;
  let hi = tiles.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (holds(tiles[mid]!)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The largest row span of the tiles, in cells. */
export function tallestSpan(tiles: readonly PlacedTile[]): number {
  let tallest = 0;
  for (const tile of tiles) if (tile.rowSpan > tallest) tallest = tile.rowSpan;
  return tallest;
}
