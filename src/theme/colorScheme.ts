/** The app's material colour scheme, as 32-bit ARGB values. */
export interface ColorScheme {
  readonly primary: number;
  /**
   * Serves as the primary palette's `dark` shade.
   */
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  /**
   * Fills both the page and MUI's paper.
   */
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  /**
   * The divider is this colour at 12 % opacity.
   */
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: "light" | "dark";
}

/**
 * Alpha is 0xff in each colour, so cssColor gives the hex form: 0xff206150 becomes #206150.
 */
export const themeColors: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: "light",
};
