import type { Theme } from "@mui/material/styles";
import SystemThemeProvider from "@mui/system/ThemeProvider";
import { useMemo, type ReactNode } from "react";

/**
 * Gives MUI's components one of the app's themes. The app's themes are plain
 * ones (no CSS variables), and for them the framework's own provider comes
 * down to this one; taken directly, the CSS-variables provider beside it is
 * not part of the start code.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // As the framework's provider does: no CSS variables of an outer theme leak into this one.
  const scoped = useMemo(() => ({ ...theme, vars: null }) as unknown as Theme, [theme]);
  return <SystemThemeProvider theme={scoped}>{children}</SystemThemeProvider>;
}
