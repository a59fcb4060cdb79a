import type { TextStyle } from "../catalogue/catalogueTypes";

/** Families the web-font facility ships, with their CSS stacks. */
const FONT_TABLE: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica Neue", Arial, sans-serif',
  Lato: '"Lato", "Helvetica Neue", Arial, sans-serif',
};

export interface RequestedStyle {
  fontSize: number;
  fontWeight: number;
  fontStyle?: "normal" | "italic";
  color?: string;
}

/** A text style of the named family; a family outside the table is a configuration error. */
export function fontLookup(family: string, style: RequestedStyle): TextStyle {
  const stack = Object.hasOwn(FONT_TABLE, family) ? FONT_TABLE[family] : undefined;
  if (stack === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return {
    fontFamily: stack,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle ?? "normal",
    ...(style.color !== undefined ? { color: style.color } : {}),
  };
}
