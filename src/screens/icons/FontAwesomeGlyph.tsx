import type { IconGlyph } from "../../catalogue/catalogueTypes";

/** Weight of each Font Awesome family's face (see fonts.css). */
const FAMILY_WEIGHT: Record<IconGlyph["fontFamily"], number> = { FontAwesome5: 400, FontAwesome5_Solid: 900 };

/** An icon-font glyph drawn as text by code point; decorative, the surrounding control carries the name. */
export function FontAwesomeGlyph({ glyph, size, color }: { glyph: IconGlyph; size: number; color?: string }) {
  return (
    <span
      aria-hidden
      data-code-point={glyph.codePoint}
      style={{
        fontFamily: `"${glyph.fontFamily}"`,
        fontWeight: FAMILY_WEIGHT[glyph.fontFamily],
        fontStyle: "normal",
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        color,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
