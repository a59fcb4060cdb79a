import type { AppConfig } from "../config/appConfig";
import type { Navigator } from "../../platform/navigator/navigator";
import { ABOUT_ROUTE } from "./paths";

/** What an action needs of the screen it is performed on. */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly config: AppConfig;
  /** The screen's search bar, for actions that open or close it. */
  readonly searchBar?: { add(event: { readonly type: "OpenSearch" | "CloseSearch" }): void };
}

/** Material icons the app bars draw. */
export type AppBarIcon = "info";

/** One app-bar action: shown as an icon button, or as an overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  /** Accessible name of the button and the title of the menu entry. */
  readonly label: string;
  readonly icon: AppBarIcon;
  perform(screen: ScreenContext): void;
}

/** Opens the About screen (not through the navigation hub). */
export const AboutAction: AppBarAction = {
  key: "about",
  label: "About",
  icon: "info",
  perform: ({ navigator }) => navigator.push(ABOUT_ROUTE),
};
