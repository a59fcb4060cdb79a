import type { AppBarAction } from "./catalogueTypes";
import { ABOUT_ROUTE } from "../paths/paths.ts";

// The action types belong to the catalogue's pages; named here too for the views that draw actions.
export type { AppBarAction, AppBarIcon, ScreenContext } from "./catalogueTypes";

/** Opens the About screen (not through the navigation hub). */
export const AboutAction: AppBarAction = {
  key: "about",
  label: "About",
  icon: "info",
  perform: ({ navigator }) => navigator.push(ABOUT_ROUTE),
};
