import type { ReactNode } from "react";
import { DashboardScreen } from "../../screens/dashboard/DashboardScreen";
import { findEntry } from "../catalogue/catalogue";
import type { RouteEntry } from "../catalogue/catalogueTypes";
import { SPLASH_ROUTE } from "../catalogue/paths";
import type { AppConfig } from "../config/appConfig";
import { SplashView } from "../splash/SplashView";
import { onDemand } from "./onDemand";

// Screens the dashboard does not need to show: chunks of their own, loaded once the start is over.
const CustomPageScreen = onDemand(() => import("../../web/CustomPageScreen").then((m) => m.CustomPageScreen));
const AboutScreen = onDemand(() => import("../../screens/about/AboutScreen").then((m) => m.AboutScreen));

export type RouteBuilder = () => ReactNode;

/** Builds the screen of an entry's page: the first entry with that route, else the entry itself. */
function buildScreen(config: AppConfig, own: RouteEntry): ReactNode {
  const entry = findEntry(config, own.page.route) ?? own;
  switch (entry.kind) {
    case "about":
      return <AboutScreen.Component page={entry.page} />;
    case "dashboard":
      return <DashboardScreen page={entry.page} />;
    case "custom":
      return <CustomPageScreen.Component page={entry.page} />;
  }
}

/** Route name to screen builder; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.routeEntries) table.set(entry.page.route, () => buildScreen(config, entry));
  const splash = config.splash;
  if (splash) {
    const target = findEntry(config, config.initialRoute)!.page;
    table.set(SPLASH_ROUTE, () => <SplashView splash={splash} target={target} />);
  }
  return table;
}

export function firstRoute(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
