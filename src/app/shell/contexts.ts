/*
 * Holds the React contexts through which views reach the configuration, the navigator and their
 * own route entry, with hooks to read them. The contexts start as null, and required turns a null
 * into an error naming what is missing, so a hook used outside its provider fails at once.
 */
import { createContext, useContext } from "react";
import type { AppConfig } from "../config/appConfig";
import type { Navigator, RouteEntryRef } from "../../platform/navigator/navigator";
import type { ScreenContext } from "../catalogue/appBarAction";

export const AppConfigContext = createContext<AppConfig | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);
/** The route entry a view is drawn in. */
export const RouteEntryContext = createContext<RouteEntryRef | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided`);
  return value;
}

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), "AppConfig");
export const useNavigator = (): Navigator => required(useContext(NavigatorContext), "Navigator");
export const useRouteEntry = (): RouteEntryRef => required(useContext(RouteEntryContext), "Route entry");

/** What app-bar actions and page openings need of the screen. */
export function useScreenContext(): ScreenContext {
  // A new object on each call, so it does not suit a dependency list.
  return { navigator: useNavigator(), config: useAppConfig() };
}
