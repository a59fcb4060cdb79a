/*
 * Checks the values that reach the built themes: the three text sets, their rem forms in MUI's
 * typography, the icon themes, the palette, and the card and divider styles. Themes are built anew
 * from the default colour scheme, with the custom-page and dashboard ones derived from a fresh
 * base, so no state passes between cases. Expected values are written out as literals instead of
 * being read from the theme's own tables, so a changed colour, size or radius shows up as a
 * failure.
 */
import { describe, expect, it } from "vitest";
import { createBaseTheme, createCustomPageTheme, createDashboardTheme, recolor, robotoTextTheme, TEXT_ROLES } from "./appTheme";
import { fontLookup } from "./fontLookup";

describe("theme", () => {
  it("colours every text role black in the text and accent text themes and white in the primary text theme", () => {
    const theme = createBaseTheme();
    for (const role of TEXT_ROLES) {
      // The sets differ only in colour. In the default scheme onBackground and onSecondary are
      // both opaque black, while onPrimary is white.
      expect(theme.pentavo.textTheme[role].color).toBe("#000000");
      expect(theme.pentavo.accentTextTheme[role].color).toBe("#000000");
      expect(theme.pentavo.primaryTextTheme[role].color).toBe("#ffffff");
      expect(theme.pentavo.textTheme[role].fontWeight).toBe(300);
    }
    expect(theme.typography.h1.fontSize).toBe("6rem");
    expect(theme.typography.overline.fontSize).toBe("0.625rem");
  });

  // Size and weight from the app's Roboto set, letter spacing from the 2018 typography, line height Roboto's own.
  it.each([
    ["h1", 96, -1.5], ["h2", 60, -0.5], ["h3", 48, 0], ["h4", 34, 0.25], ["h5", 24, 0], ["h6", 20, 0.15],
    ["subtitle1", 16, 0.15], ["subtitle2", 14, 0.1], ["body1", 16, 0.5], ["body2", 14, 0.25],
    ["caption", 12, 0.4], ["button", 14, 1.25], ["overline", 10, 1.5],
  ] as const)("%s: size %d, weight 300, letter spacing %d, line height 1.171875", (role, size, spacing) => {
    const theme = createBaseTheme();
    for (const set of [theme.pentavo.textTheme, theme.pentavo.primaryTextTheme, theme.pentavo.accentTextTheme]) {
      // fontLookup is asked for no letter spacing, so the value here comes from the 2018 geometry
      // laid underneath. The line height is 2400 / 2048, which is exactly 1.171875 and needs no
      // rounding.
      expect(set[role]).toMatchObject({ fontSize: size, fontWeight: 300, fontStyle: "normal", letterSpacing: spacing, lineHeight: 1.171875 });
      expect(set[role].fontFamily).toMatch(/^"Roboto"/);
    }
    // In rem, 16 px each at the default text size.
    expect(theme.typography[role]).toMatchObject({ fontSize: `${size / 16}rem`, fontWeight: 300, letterSpacing: `${spacing / 16}rem`, lineHeight: 1.171875 });
  });

  // The table holds functions, so each theme is built inside its own case.
  it.each([
    ["base", () => createBaseTheme()],
    ["custom-page", () => createCustomPageTheme(createBaseTheme())],
    ["dashboard", () => createDashboardTheme(createBaseTheme())],
  ])("the %s theme's icon themes: black and white, opacity 1, size 20", (_name, make) => {
    const { iconTheme, primaryIconTheme } = make().pentavo;
    expect(iconTheme).toEqual({ color: "#000000", opacity: 1, size: 20 });
    expect(primaryIconTheme).toEqual({ color: "#ffffff", opacity: 1, size: 20 });
  });

  it("the palette: primary, secondary and error with their variants and the colours on them", () => {
    const { palette } = createBaseTheme();
    // Contrast colours are given to MUI explicitly; left out, they would be computed from each
    // main colour and could differ from the scheme's.
    expect({
      primary: [palette.primary.main, palette.primary.dark, palette.primary.contrastText],
      secondary: [palette.secondary.main, palette.secondary.dark, palette.secondary.contrastText],
      error: [palette.error.main, palette.error.contrastText],
      text: palette.text.primary,
    }).toEqual({
      primary: ["#206150", "#15473a", "#ffffff"],
      secondary: ["#265795", "#1e4478", "#000000"],
      error: ["#b00020", "#ffffff"],
      text: "#000000",
    });
  });

  it("re-colours whatever colour a style had", () => {
    // The first pass leaves #ff0000 in each style. The second must replace it, which works because
    // recolor writes the colour after spreading the old style.
    const red = recolor(robotoTextTheme(), 0xffff0000);
    expect(recolor(red, 0xff000000).h6.color).toBe("#000000");
  });

  it("fails on a family outside the font table with the exact message", () => {
    expect(() => fontLookup("Comic", { fontSize: 12, fontWeight: 400 })).toThrow("No font family by name 'Comic' was found.");
    expect(fontLookup("Lato", { fontSize: 20, fontWeight: 700 }).fontFamily).toMatch(/^"Lato"/);
  });

  it.each([
    ["base", () => createBaseTheme(), 5],
    ["custom-page", () => createCustomPageTheme(createBaseTheme()), 15],
    ["dashboard", () => createDashboardTheme(createBaseTheme()), 5],
  ])("the %s theme: background, surface cards with a 1-wide 0xFF15473A border, divider on surface at 12 %%", (_name, make, radius) => {
    const theme = make();
    expect(theme.palette.background).toMatchObject({ default: "#f1f7f5", paper: "#f1f7f5" });
    // 0.12 of 255 rounds to 31.
    expect(theme.palette.divider).toBe("rgba(0, 0, 0, 0.1216)");
    // Without this override a card would take MUI's paper colour, #f1f7f5 here, and would not
    // stand out from the page.
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: "#b5daea",
      border: "1px solid #15473a",
      borderRadius: radius,
    });
    // The extras keep the border colour as an ARGB number; only the card's CSS holds the converted
    // #15473a.
    expect(theme.pentavo.cardShape).toEqual({ radius, borderWidth: 1, borderColor: 0xff15473a });
  });
});
