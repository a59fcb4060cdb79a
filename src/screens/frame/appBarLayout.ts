import type { AppBarAction } from "../../catalogue/appBarAction";
import type { Theme } from "@mui/material/styles";
import { alphaOf } from "../../theme/colors.ts";

/** What the leading slot of an app bar holds. */
export type LeadingControl = "menu" | "back" | "none";

/**
 * "drawer" pages get the menu button, "none" pages nothing; every other
 * navigation text gets the back arrow while the route has one below it.
 */
export function leadingControlFor(navigation: string, canPop: boolean): LeadingControl {
  if (navigation === "none") return "none";
  if (navigation === "drawer") return "menu";
  return canPop ? "back" : "none";
}

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  /** Actions listed in the overflow menu; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions as buttons; four or more: two buttons and the rest in the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[] | null): ActionLayout {
  if (!actions || actions.length === 0) return { buttons: [], overflow: [] };
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The app bar's colour: the primary colour of the page's scheme (no separate app-bar colour is themed). */
export function appBarColor(theme: Theme): number {
  return theme.pentavo.colorScheme.primary;
}

/** A fully opaque app-bar colour keeps the default elevation; any transparency removes the shadow. */
export function appBarElevation(theme: Theme): number {
  return alphaOf(appBarColor(theme)) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The top system inset (status bar); zero in a browser. */
export const STATUS_BAR_HEIGHT = "env(safe-area-inset-top, 0px)";
