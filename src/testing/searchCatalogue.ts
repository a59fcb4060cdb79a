// A catalogue with search keywords and an app-bar action that opens the search bar.
import type { AppBarAction } from "../catalogue/appBarAction";
import type { PageDescriptor, RouteEntry } from "../catalogue/catalogueTypes";
import type { AppConfig } from "../config/appConfig";

export const OpenSearchAction: AppBarAction = {
  key: "open-search",
  label: "Open search",
  icon: "info",
  perform: (screen) => screen.searchBar?.add({ type: "OpenSearch" }),
};

/**
 * The configuration with the given keywords on the pages of those titles
 * (others keep none) and the open-search action first on every page that has actions.
 */
export function withSearch(base: AppConfig, keywordsByTitle: Readonly<Record<string, readonly string[]>>): AppConfig {
  const routeEntries = base.routeEntries.map((entry): RouteEntry => {
    const page = {
      ...entry.page,
      searchKeywords: keywordsByTitle[entry.page.title] ?? [],
      actions: entry.page.actions ? [OpenSearchAction, ...entry.page.actions] : null,
    };
    return { ...entry, page } as RouteEntry;
  });
  return { ...base, routeEntries };
}

/** The page of the configuration with that title. */
export function pageTitled(config: AppConfig, title: string): PageDescriptor {
  const page = config.routeEntries.find((entry) => entry.page.title === title)?.page;
  if (!page) throw new Error(`No page titled ${title}`);
  return page;
}
