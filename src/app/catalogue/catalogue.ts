import type { AppConfig } from "../config/appConfig";
import type { DashboardCard, DashboardLink, RouteEntry } from "./catalogueTypes";

/** The first entry whose page has the route. */
export function findEntry(config: AppConfig, route: string): RouteEntry | undefined {
  return config.routeEntries.find((entry) => entry.page.route === route);
}

/** The entry's card filed under the key, if any. */
export function cardOf(entry: RouteEntry, key: string): DashboardCard | undefined {
  return entry.cardsByParent.get(key);
}

/** The card a dashboard link names; undefined when it does not resolve. */
export function resolveLink(config: AppConfig, link: DashboardLink): DashboardCard | undefined {
  const owner = findEntry(config, link.ownerRoute);
  return owner ? cardOf(owner, link.cardKey) : undefined;
}
