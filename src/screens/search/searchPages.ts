import type Fuse from "fuse.js";
import type { IFuseOptions } from "fuse.js";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import type { AppConfig } from "../../config/appConfig";

/** The matcher's standard options: case-insensitive, location 0, distance 100, threshold 0.6, no tokenising. */
export const SEARCH_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  useExtendedSearch: false,
};

/** The fuzzy matcher's class; its code is loaded on demand (searchMatcher). */
export type Matcher = typeof Fuse;

/**
 * Pages whose keyword text matches the query, best match first, no repeats.
 * The key map and the matcher are built anew for every query.
 */
export function searchPages(query: string, config: Pick<AppConfig, "routeEntries">, Matcher: Matcher): PageDescriptor[] {
  if (query === "") return [];
  const pagesByKey = new Map<string, PageDescriptor[]>();
  for (const { page } of config.routeEntries) {
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(" ");
    const list = pagesByKey.get(key);
    if (list) list.push(page);
    else pagesByKey.set(key, [page]);
  }
  if (pagesByKey.size === 0) return [];
  const keys = [...pagesByKey.keys()];
  const matches = new Matcher(keys, SEARCH_OPTIONS).search(query);
  const found = new Set<PageDescriptor>();
  for (const match of matches) {
    for (const page of pagesByKey.get(match.item) ?? []) found.add(page);
  }
  return [...found];
}
