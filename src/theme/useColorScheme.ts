import { useTheme } from "@mui/material/styles";
import { themeColors, type ColorScheme } from "./colorScheme";

/** The colour scheme of the theme in force, or the app's own outside a themed tree. */
export function useColorScheme(): ColorScheme {
  const theme = useTheme() as { pentavo?: { colorScheme: ColorScheme } };
  return theme.pentavo?.colorScheme ?? themeColors;
}
