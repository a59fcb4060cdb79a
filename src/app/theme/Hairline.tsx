import type { CSSProperties } from "react";

/**
 * A horizontal line of any thickness, also below one pixel: a block of the
 * line's height whose ink is a one-pixel strip scaled to that height.
 * Browsers round border widths under one pixel up to a whole pixel, and they
 * snap a tiny block's painted size to whole pixels as well; a scaled strip is
 * drawn with partial coverage instead, so 0.3 looks like 0.3.
 */
export function Hairline({ thickness, color, style, ...data }: { thickness: number; color: string; style?: CSSProperties } & Record<`data-${string}`, string>) {
  return (
    <div aria-hidden data-hairline={thickness} {...data} style={{ height: thickness, flexShrink: 0, position: "relative", ...style }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: 1, background: color, transform: `scaleY(${thickness})`, transformOrigin: "top" }} />
    </div>
  );
}
