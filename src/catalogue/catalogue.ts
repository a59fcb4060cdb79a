import type { AppConfig } from "../config/appConfig";
import type { DashboardCard, DashboardLink, RouteEntry } from "./catalogueTypes";

/** Route to the first entry with it, built once per list of entries (lookups stay constant-time as the catalogue grows). */
const entriesByRoute = new WeakMap<readonly RouteEntry[], ReadonlyMap<string, RouteEntry>>();

function routeLookup(entries: readonly RouteEntry[]): ReadonlyMap<string, RouteEntry> {
  let lookup = entriesByRoute.get(entries);
  if (!lookup) {
    const table = new Map<string, RouteEntry>();
    for (const entry of entries) if (!table.has(entry.page.route)) table.set(entry.page.route, entry);
    lookup = table;
    entriesByRoute.set(entries, lookup);
  }
  return lookup;
}

/** The first entry whose page has the route. */
export function findEntry(config: Pick<AppConfig, "routeEntries">, route: string): RouteEntry | undefined {
  return routeLookup(config.routeEntries).get(route);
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
