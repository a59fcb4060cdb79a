import type { CSSProperties } from "react";

/**
 * A horizontal line of any thickness, also below one pixel: a block of the
 * line's height whose ink is a one-pixel strip scaled to that height.
 * Browsers round border widths under one pixel up to a whole pixel, and they
 * snap a tiny block's painted size to whole pixels as well; a scaled strip is
 * drawn with partial coverage instead, so 0.3 looks like 0.3. Firefox snaps a
 * transform that only scales and moves to whole pixels too (0.4 drew nothing,
 * 0.5 a full pixel); a turn of 0.01 degrees, a hundredth of a pixel across a
 * phone's width, makes it draw the strip with partial coverage as well.
 */
export function Hairline({ thickness, color, style, ...data }: { thickness: number; color: string; style?: CSSProperties } & Record<`data-${string}`, string>) {
  return (
    <div aria-hidden data-hairline={thickness} {...data} style={{ height: thickness, flexShrink: 0, position: "relative", ...style }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: 1, background: color, transform: `scaleY(${thickness}) rotate(0.01deg)`, transformOrigin: "top" }} />
    </div>
  );
}
