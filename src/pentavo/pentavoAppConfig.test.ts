/*
 * Checks the configuration that fillAppConfig builds, against routes and titles written out by
 * hand. One configuration is built before the first case and shared by them all, so the cases only
 * read it. They follow the links between its parts: route entries hold pages and cards, dashboard
 * links resolve to those cards, and drawer items point at the same pages. Many checks use toBe,
 * because a page has to be one object wherever it is reached, not an equal copy.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { fakePlatform } from "../testing/fakePlatform";
import { installPlatform } from "../platform/platform";
import { resolveLink } from "../catalogue/catalogue";
import type { CustomPage, DashboardPage, PageCard } from "../catalogue/catalogueTypes";
import type { AppConfig } from "../config/appConfig";
import { fillAppConfig } from "./pentavoAppConfig";

/**
 * Written out instead of imported from the catalogue, so a changed id, title or position there
 * fails here. The order matters: the drawer and dashboard cases both derive their expected order
 * from it.
 */
const PAGES: ReadonlyArray<readonly [string, string]> = [
  ["/custompage_1632708873_d503f3f999", "ABOUT PENTAVO"],
  ["/custompage_1632709278_50780d0db8", "FILE TYPES"],
  ["/custompage_1632709361_f5f4c40a18", "Pentavo Basic Tools"],
  ["/custompage_1632709402_b53d4482da", "Turn Touch Off"],
  ["/custompage_1632709442_7c241a40df", "Start Simple"],
  ["/custompage_1632709486_8b5be0479f", "Perfect Line or Circle"],
  ["/custompage_1632709529_996201e5b3", "Perspective Grid"],
  ["/custompage_1632709562_1a854dadbe", "Experiment With Brushes"],
  ["/custompage_1632709597_15a2001a55", "Layer Styles & Clipping Masks"],
  ["/custompage_1632709665_1efc2ecbe4", "Exporting"],
  ["/custompage_1632709714_e9a9333916", "Experiment With Fonts"],
  ["/custompage_1632709757_3e1c43e92c", "Try Animation"],
  ["/custompage_1632709837_7a4edfcdb3", "Practice Makes Perfect"],
  ["/custompage_1632709795_d8ab877c64", "Utilize your Tapwheel"],
];
/**
 * Serves as a route and also as the key under which a custom page's entry stores its dashboard
 * card.
 */
const DASHBOARD = "/dashboard_1632708289_f259771cc0";

let config: AppConfig;
beforeAll(() => {
  // The platform has to be in place before the fill step, whose ad units start the ads SDK through
  // it.
  installPlatform(fakePlatform());
  config = fillAppConfig();
});

describe("page catalogue", () => {
  // 14 custom pages, then the dashboard and About, make the 16.
  it("lists the 16 routes in order with their titles and kinds", () => {
    const rows = config.routeEntries.map((e) => [e.kind, e.page.route, e.page.title]);
    expect(rows).toEqual([
      ...PAGES.map(([route, title]) => ["custom", route, title]),
      ["dashboard", DASHBOARD, "Dashboard"],
      ["about", "/about", "About"],
    ]);
  });

  it("derives each custom page's assets from its id", () => {
    for (const entry of config.routeEntries) {
      if (entry.kind !== "custom") continue;
      // Dropping the leading slash turns the route back into the id that names the asset folder:
      // "/custompage_1632708873_d503f3f999" gives
      // "downloaded_assets/custompage_1632708873_d503f3f999/".
      const id = entry.page.route.slice(1);
      const card = entry.cardsByParent.get(DASHBOARD) as PageCard;
      expect(entry.page.htmlAsset).toBe(`downloaded_assets/${id}/index.html`);
      expect(card.backgroundImage).toBe(`downloaded_assets/${id}/file_1632709150517.jpg`);
      expect(card.title).toBe(entry.page.title);
      expect(card.page).toBe(entry.page);
    }
  });

  it("resolves every dashboard link, in display order: 5 native ad cards among 14 page cards", () => {
    const dashboard = config.routeEntries.find((e) => e.kind === "dashboard")!.page as DashboardPage;
    const cards = dashboard.links.map((link) => resolveLink(config, link));
    // Catches a link that resolves to nothing before the non-null assertions below rely on it.
    expect(cards.every(Boolean)).toBe(true);
    // An ad card's page is the dashboard, so it is told apart by its kind and not by a title.
    const shape = cards.map((c) => (c!.kind === "nativeAdCard" ? "ad" : (c!.page as CustomPage).title));
    const titles = PAGES.map(([, title]) => title);
    expect(shape).toEqual([
      "ad", ...titles.slice(0, 3), "ad", ...titles.slice(3, 6), "ad", ...titles.slice(6, 9),
      "ad", ...titles.slice(9, 12), "ad", ...titles.slice(12, 14),
    ]);
    const nativeImages = cards.filter((c) => c!.kind === "nativeAdCard").map((c) => c!.backgroundImage);
    expect(nativeImages[0]).toBe("downloaded_assets/nativeadcard_1632709903_17476ad92e/file_1632709175470.jpg");
    // An ad card leads to no page of its own: it refers back to the dashboard that holds it.
    expect(cards.filter((c) => c!.kind === "nativeAdCard").every((c) => c!.page === dashboard)).toBe(true);
  });

  it("reaches one descriptor object from its entry, its drawer item and its card", () => {
    const drawerPages = config.drawer.items.flatMap((item) => (item.kind === "page" ? [item.page] : []));
    for (const entry of config.routeEntries.filter((e) => e.kind === "custom")) {
      // toContain compares by identity here, so an equal copy of the page in the drawer would
      // fail.
      expect(drawerPages).toContain(entry.page);
      expect(entry.cardsByParent.get(DASHBOARD)!.page).toBe(entry.page);
    }
  });

  it("lays out the drawer: dashboard, divider, the 14 pages in catalogue order", () => {
    const items = config.drawer.items.map((item) => (item.kind === "page" ? item.page.title : "divider"));
    expect(items).toEqual(["Dashboard", "divider", ...PAGES.map(([, title]) => title)]);
    expect(config.drawer.headerTitle).toBe("Header Title");
  });

  // One row for each kind of page. About's navigation is the string "null", while the null in the
  // native ads column means the page has no native ad settings. A page whose actions are null
  // counts as having 0.
  it.each([
    ["custom", 61897, "FontAwesome5", "backButton", true, ["adMobBanner"], ["adMobInterstitial"], null, 1],
    ["dashboard", 61450, "FontAwesome5_Solid", "drawer", false, [], [], ["adMobNative"], 1],
    ["about", 61737, "FontAwesome5_Solid", "null", false, [], [], null, 0],
  ] as const)("gives %s pages their kind's settings", (kind, codePoint, family, navigation, banner, bannerKinds, interstitialKinds, nativeKinds, actions) => {
    for (const { page } of config.routeEntries.filter((e) => e.kind === kind)) {
      expect(page.icon).toMatchObject({ codePoint, fontFamily: family });
      expect(page.navigation).toBe(navigation);
      expect(page.showBanner).toBe(banner);
      expect(page.bannerAdKinds).toEqual(bannerKinds);
      expect(page.interstitialAdKinds).toEqual(interstitialKinds);
      expect(page.nativeAdSettings?.adKinds ?? null).toEqual(nativeKinds);
      expect(page.actions?.length ?? 0).toBe(actions);
      expect(page.searchKeywords).toEqual([]);
    }
  });

  it("gives the custom pages one shared theme with radius-15 cards; the dashboard keeps radius 5", () => {
    // Every guide page derives the same theme, so one object serves them all (building one per page costs start time).
    const customThemes = config.routeEntries.filter((e) => e.kind === "custom").map((e) => e.page.theme!);
    expect(customThemes).toHaveLength(14);
    // A Set keeps objects by identity, so size 1 proves one shared theme and not 14 equal ones.
    expect(new Set(customThemes).size).toBe(1);
    expect(customThemes.every((t) => t.pentavo.cardShape.radius === 15)).toBe(true);
    const dashboard = config.routeEntries.find((e) => e.kind === "dashboard")!.page;
    expect(dashboard.theme!.pentavo.cardShape.radius).toBe(5);
    // The base theme still has radius 5, so deriving the custom pages' theme with 15 has not
    // changed the theme it started from.
    expect(config.theme.pentavo.cardShape.radius).toBe(5);
  });

  it("points the initial route at the dashboard", () => {
    expect(config.initialRoute).toBe(DASHBOARD);
  });
});
