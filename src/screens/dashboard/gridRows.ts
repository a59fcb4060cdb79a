// The card grid's row heights as CSS lengths. Its own module, free of browser
// code, because the build reads it too: the boot dashboard (src/app/boot/)
// places its cards with the same lengths.

/**
 * The least height of a row of cells. A cell is square (a card two cells wide
 * is 2 : 1) unless its text would not fit: at a large text size or on a narrow
 * screen the row takes this height instead, so at the default text size on
 * phones 320 wide or more every cell stays square. 10 rem holds a card's
 * caption and a native ad's lines; below 19 rem of width an ad's footer takes
 * a second line and the least height grows to 12 rem.
 */
export const MIN_ROW = "clamp(10rem, 12rem - (100cqw - 19rem) * 2, 12rem)";

/** The height of `n` rows of cells: a cell's width, or the text's least row height when taller (where the engine has CSS max()). */
export function rowsLength(n: number, columns: number, withMax: boolean): string {
  const side = `100cqw / ${columns}`;
  return withMax ? `calc(${n} * max(${side}, ${MIN_ROW}))` : `calc(${n} * ${side})`;
}
