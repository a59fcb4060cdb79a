import type { ReactNode } from "react";
import { DashboardScreen } from "../../screens/dashboard/DashboardScreen";
import { findEntry } from "../../catalogue/catalogue";
import type { CustomPage, CustomPageEntry, PageDescriptor, RouteEntry } from "../../catalogue/catalogueTypes";
import { SPLASH_ROUTE } from "../../paths/paths";
import type { AppConfig } from "../../config/appConfig";
import { SplashView } from "../splash/SplashView";
import { afterStartShown } from "../../platform/startShown";
import { onDemand } from "../../util/onDemand";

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

/**
 * A guide page's screen built ahead of time, for whichever guide page opens
 * next: its frame, bar and web view are in the page, hidden, before the tap,
 * and the opening only gives it its page (title, document). Built from the
 * first guide page with no title and no route, so that nothing finds it as a page.
 */
export interface SpareScreens {
  /** The page the spare screen can become for this route, or null when the route needs a screen of its own. */
  pageFor(route: string): PageDescriptor | null;
  /** Resolves once a spare screen may be built: the start is over and its code has arrived. */
  whenBuildable(): Promise<unknown>;
  /** The spare screen showing `page`, or no page yet (null). */
  build(page: PageDescriptor | null): ReactNode;
}

export function buildSpareScreens(config: AppConfig): SpareScreens | undefined {
  const first = config.routeEntries.find((entry): entry is CustomPageEntry => entry.kind === "custom");
  if (!first) return undefined;
  const template: CustomPage = { ...first.page, route: "", title: "" };
  return {
    pageFor(route) {
      const entry = findEntry(config, route);
      return entry?.kind === "custom" ? entry.page : null;
    },
    // Not before the start is over: the first screen comes first.
    whenBuildable: () => afterStartShown().then(CustomPageScreen.preload),
    build: (page) => <CustomPageScreen.Component page={(page as CustomPage | null) ?? template} />,
  };
}

export function firstRoute(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
