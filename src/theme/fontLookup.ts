import type { TextStyle } from "../catalogue/catalogueTypes";

/**
 * Families the web-font facility ships: the CSS stack and the family's own
 * line height (ascent plus descent over the em). The line height is given
 * explicitly so that text lays out alike while a fallback font stands in.
 */
const FONT_TABLE: Readonly<Record<string, { stack: string; lineHeight: number }>> = {
  Roboto: { stack: '"Roboto", "Helvetica Neue", Arial, sans-serif', lineHeight: 2400 / 2048 },
  Lato: { stack: '"Lato", "Helvetica Neue", Arial, sans-serif', lineHeight: 2400 / 2000 },
};

export interface RequestedStyle {
  fontSize: number;
  fontWeight: number;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number;
  color?: string;
}

/** A text style of the named family; a family outside the table is a configuration error. */
export function fontLookup(family: string, style: RequestedStyle): TextStyle {
  const font = Object.hasOwn(FONT_TABLE, family) ? FONT_TABLE[family] : undefined;
  if (font === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return {
    fontFamily: font.stack,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle ?? "normal",
    lineHeight: font.lineHeight,
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing } : {}),
    ...(style.color !== undefined ? { color: style.color } : {}),
  };
}
