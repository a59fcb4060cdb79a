export interface Alignment {
  /** -1 left edge, 0 centre, +1 right edge. */
  x: number;
  /** -1 top edge, 0 centre, +1 bottom edge. */
  y: number;
}

export interface SpinnerPicture {
  spinnerX: number;
  spinnerY: number;
  imageWidth: number;
  imageHeight: number;
}

// Both functions are self-contained (no outside names): the boot splash of the
// app page runs their very source text before the app has loaded.

/**
 * Where the spinner sits so that it covers the same picture point while the
 * background is scaled to cover a W by H view.
 */
export function spinnerAlignment(viewWidth: number, viewHeight: number, picture: SpinnerPicture): Alignment {
  const W = viewWidth;
  const H = viewHeight;
  const r = picture.imageWidth / picture.imageHeight;
  let sw: number;
  let sh: number;
  if (r === W / H) [sw, sh] = [W, H];
  else if (r > W / H) [sw, sh] = [r * H, H];
  else [sw, sh] = [W, W / r];
  // Both axes use the horizontal scale.
  const scale = sw / picture.imageWidth;
  const x = Math.min(W, Math.max(0, picture.spinnerX * scale - (sw - W) / 2));
  const y = Math.min(H, Math.max(0, picture.spinnerY * scale - (sh - H) / 2));
  // A view of no extent on an axis (a web view's first layout can be 0 by 0): centred there.
  const along = (p: number, extent: number) => (extent > 0 ? (2 * p) / extent - 1 : 0);
  return { x: along(x, W), y: along(y, H) };
}

/** Top-left corner of a box of the given size placed at an alignment inside the view. */
export function alignedOffset(viewWidth: number, viewHeight: number, boxSize: number, alignment: Alignment) {
  return {
    left: ((viewWidth - boxSize) * (alignment.x + 1)) / 2,
    top: ((viewHeight - boxSize) * (alignment.y + 1)) / 2,
  };
}
