import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import type { CardShape, TextStyle } from "../catalogue/catalogueTypes";
import { cssColor, withOpacity } from "./colors.ts";
import { themeColors, type ColorScheme } from "./colorScheme.ts";
import { fontLookup } from "./fontLookup.ts";
import { textLength } from "./textLength.ts";
import { MATERIAL_2018_GEOMETRY, TEXT_ROLES, type TextRole } from "./typography2018.ts";

// The roles are the material 2018 typography's; the theme's users find them here too.
export { TEXT_ROLES, type TextRole } from "./typography2018.ts";
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

const ROLE_SIZES: Readonly<Record<TextRole, number>> = {
  h1: 96, h2: 60, h3: 48, h4: 34, h5: 24, h6: 20,
  subtitle1: 16, subtitle2: 14, body1: 16, body2: 14, caption: 12, button: 14, overline: 10,
};

export interface IconTheme {
  readonly color: string;
  readonly opacity: number;
  readonly size: number;
}

/** App-specific theme values carried alongside MUI's. */
export interface PentavoThemeExtras {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardShape: CardShape;
}

declare module "@mui/material/styles" {
  interface Theme {
    pentavo: PentavoThemeExtras;
  }
  interface ThemeOptions {
    pentavo?: PentavoThemeExtras;
  }
}

/** The Roboto set: every role in Roboto 300, upright. */
export function robotoTextTheme(): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, fontLookup("Roboto", { fontSize: ROLE_SIZES[role], fontWeight: 300 })]);
  return Object.fromEntries(entries) as TextTheme;
}

/** A set laid over the 2018 typography: each role keeps that geometry's letter spacing unless it sets its own. */
function over2018Typography(textTheme: TextTheme): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, { letterSpacing: MATERIAL_2018_GEOMETRY[role].letterSpacing, ...textTheme[role] }]);
  return Object.fromEntries(entries) as TextTheme;
}

/** Gives every style of a set the one colour. */
export function recolor(textTheme: TextTheme, color: number): TextTheme {
  const css = cssColor(color);
  const entries = TEXT_ROLES.map((role) => [role, { ...textTheme[role], color: css }]);
  return Object.fromEntries(entries) as TextTheme;
}

const iconTheme = (color: number): IconTheme => ({ color: cssColor(color), opacity: 1, size: 20 });

const cardShape = (radius: number): CardShape => ({ radius, borderWidth: 1, borderColor: themeColors.primaryVariant });

/** Builds an MUI theme from the colour scheme with the given card corner radius. */
function buildTheme(scheme: ColorScheme, cardRadius: number): Theme {
  const roboto = over2018Typography(robotoTextTheme());
  const textTheme = recolor(roboto, scheme.onBackground);
  const extras: PentavoThemeExtras = {
    colorScheme: scheme,
    textTheme,
    primaryTextTheme: recolor(roboto, scheme.onPrimary),
    accentTextTheme: recolor(roboto, scheme.onSecondary),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(scheme.onPrimary),
    cardShape: cardShape(cardRadius),
  };
  const typography: TypographyVariantsOptions = { fontFamily: textTheme.body1.fontFamily, fontWeightLight: 300 };
  for (const role of TEXT_ROLES) {
    const style = textTheme[role];
    typography[role] = {
      fontFamily: style.fontFamily,
      // In rem: the reader's text size scales them; at the default setting they are these pixels.
      fontSize: textLength(style.fontSize),
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      letterSpacing: textLength(style.letterSpacing ?? 0),
      lineHeight: style.lineHeight,
      color: style.color,
    };
  }
  const shape = extras.cardShape;
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(scheme.primary), dark: cssColor(scheme.primaryVariant), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), dark: cssColor(scheme.secondaryVariant), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.background) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(withOpacity(scheme.onSurface, 0.12)),
    },
    typography,
    pentavo: extras,
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(scheme.surface),
            borderRadius: shape.radius,
            border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { opacity: extras.iconTheme.opacity } } },
      // A list tile's title is in the subtitle 1 style.
      MuiListItemText: { defaultProps: { slotProps: { primary: { variant: "subtitle1", component: "span" } } } },
    },
  });
}

/** The base theme: card corners 5. */
export function createBaseTheme(scheme: ColorScheme = themeColors): Theme {
  return buildTheme(scheme, 5);
}

/** A custom page's theme: the base derivation again, card corners 15. */
export function createCustomPageTheme(base: Theme): Theme {
  return buildTheme(base.pentavo.colorScheme, 15);
}

/** The dashboard's theme: the custom-page derivation keeping the base card shape. */
export function createDashboardTheme(base: Theme): Theme {
  return buildTheme(base.pentavo.colorScheme, base.pentavo.cardShape.radius);
}
