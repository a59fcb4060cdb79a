import type { CSSProperties } from "react";
import type { TextStyle } from "../catalogue/catalogueTypes";

/**
 * The root font size the app's text sizes are given against: at the reader's
 * default setting 1 rem is 16 px, so a size in rem equals its logical pixels
 * there and grows with the reader's text size (the browser's default font
 * size, or the device's text scale applied to the root).
 */
export const DEFAULT_ROOT_FONT_PX = 16;

/** A text length in logical pixels at the default setting, as a CSS length that follows the text size. */
export function textLength(px: number): string {
  return `${px / DEFAULT_ROOT_FONT_PX}rem`;
}

/** A text style as inline CSS: its size and letter spacing follow the reader's text size. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const { fontSize, letterSpacing, ...rest } = style;
  return {
    ...rest,
    fontSize: textLength(fontSize),
    ...(letterSpacing !== undefined ? { letterSpacing: textLength(letterSpacing) } : {}),
  };
}
