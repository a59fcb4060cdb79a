// This app's pages, cards, drawer and themes: the part of its generated fill
// step that is plain data. Its own module, free of browser code and of the ad
// units (whose creation starts the ads SDK), because the build reads it too: it
// draws the app page's boot dashboard from it (src/app/boot/).
import type { Theme } from "@mui/material/styles";
import { AD_KIND_BANNER, AD_KIND_INTERSTITIAL, AD_KIND_NATIVE } from "../config/adKinds.ts";
import { AboutAction } from "../catalogue/appBarAction.ts";
import type {
  AboutPage, CardShape, CustomPage, DashboardCard, DashboardLink, DashboardPage, DrawerItem,
  EdgeInsets, IconGlyph, NativeAdCard, PageCard, RouteEntry, Tile,
} from "../catalogue/catalogueTypes";
import { ABOUT_ROUTE, nativeCardImage, pageCardImage, pageHtmlAsset, routeOf } from "../paths/paths.ts";
import type { AppConfig } from "../config/appConfig";
import { createBaseTheme, createCustomPageTheme, createDashboardTheme } from "../theme/appTheme.ts";
import { fontLookup } from "../theme/fontLookup.ts";

const ICON_PACKAGE = "fontawesome-free";
/**
 * Every icon in this catalogue comes from the one package, so a page names just its code point and
 * font family.
 */
const glyph = (codePoint: number, fontFamily: IconGlyph["fontFamily"]): IconGlyph => ({
  codePoint, fontFamily, fontPackage: ICON_PACKAGE, matchTextDirection: false,
});

/**
 * The position in this list is meaningful: DASHBOARD_ORDER refers to pages by it, counted from 1,
 * and the routes and the drawer follow it. Inserting a page in the middle shifts the numbers after
 * it. The id yields the page's route, its HTML file and its card image, so it has to match the
 * folder name under downloaded_assets.
 */
const CUSTOM_PAGES: ReadonlyArray<readonly [id: string, title: string]> = [
  ["custompage_1632708873_d503f3f999", "ABOUT PENTAVO"],
  ["custompage_1632709278_50780d0db8", "FILE TYPES"],
  ["custompage_1632709361_f5f4c40a18", "Pentavo Basic Tools"],
  ["custompage_1632709402_b53d4482da", "Turn Touch Off"],
  ["custompage_1632709442_7c241a40df", "Start Simple"],
  ["custompage_1632709486_8b5be0479f", "Perfect Line or Circle"],
  ["custompage_1632709529_996201e5b3", "Perspective Grid"],
  ["custompage_1632709562_1a854dadbe", "Experiment With Brushes"],
  ["custompage_1632709597_15a2001a55", "Layer Styles & Clipping Masks"],
  ["custompage_1632709665_1efc2ecbe4", "Exporting"],
  ["custompage_1632709714_e9a9333916", "Experiment With Fonts"],
  ["custompage_1632709757_3e1c43e92c", "Try Animation"],
  ["custompage_1632709837_7a4edfcdb3", "Practice Makes Perfect"],
  ["custompage_1632709795_d8ab877c64", "Utilize your Tapwheel"],
];
const DASHBOARD_ID = "dashboard_1632708289_f259771cc0";

/** The dashboard's cards in display order: a native ad card id, or the number (1-14) of a custom page. */
const DASHBOARD_ORDER: ReadonlyArray<string | number> = [
  "nativeadcard_1632709903_17476ad92e", 1, 2, 3,
  "nativeadcard_1632709888_2e6ca337d3", 4, 5, 6,
  "nativeadcard_1632709890_956456d229", 7, 8, 9,
  "nativeadcard_1632709157_c87d1a9524", 10, 11, 12,
  "nativeadcard_1632709909_3a69283e80", 13, 14,
];

/**
 * Shared by every card, as are the margin and shape below, so changing one of these objects in
 * place would change all cards. Two columns is the dashboard's full width, which puts each card on
 * a row of its own.
 */
const CARD_TILE: Tile = { columnSpan: 2, rowSpan: 1 };
const CARD_MARGIN: EdgeInsets = { left: 10, top: 10, right: 10, bottom: 10 };
const CARD_SHAPE: CardShape = { radius: 15, borderWidth: 1, borderColor: 0xff15473a };
const CARD_COLOR = 0xffb5daea;

/**
 * Lives as long as the module and is never reset, so keys stay distinct even when the catalogue is
 * built twice, but a second build gets different keys from the first.
 */
let cardKeyCounter = 0;
/**
 * Both kinds of card draw on the one counter. The ad cards are made first, so the first build
 * gives native-ad-card-1 to 5 and then page-card-6 to 19.
 */
const freshCardKey = (prefix: string) => `${prefix}-${++cardKeyCounter}`;

function customPage(id: string, title: string, theme: Theme): CustomPage {
  return {
    kind: "custom",
    route: routeOf(id),
    icon: glyph(61897, "FontAwesome5"),
    title,
    searchKeywords: [],
    navigation: "backButton",
    actions: [AboutAction],
    theme,
    showBanner: true,
    bannerAdKinds: [AD_KIND_BANNER],
    interstitialAdKinds: [AD_KIND_INTERSTITIAL],
    permissions: [],
    nativeAdSettings: null,
    htmlAsset: pageHtmlAsset(id),
    webViewSwitches: [true, true, true, false],
  };
}

/**
 * Takes the raw id beside the page because the image folder is named by the id, while the page
 * carries only the route with its leading slash.
 */
function pageCard(id: string, page: CustomPage): PageCard {
  return {
    kind: "pageCard",
    key: freshCardKey("page-card"),
    columnSpan: CARD_TILE.columnSpan,
    rowSpan: CARD_TILE.rowSpan,
    tile: CARD_TILE,
    margin: CARD_MARGIN,
    shape: CARD_SHAPE,
    cardColor: CARD_COLOR,
    backgroundImage: pageCardImage(id),
    title: page.title,
    subtitle: "",
    titleStyle: fontLookup("Lato", { fontSize: 20, fontWeight: 700, color: "#ffffff" }),
    subtitleStyle: fontLookup("Lato", { fontSize: 20, fontWeight: 700, color: "#000000" }),
    captionColor: 0x00f1f7f5,
    page,
  };
}

/**
 * The page is the dashboard itself, so the dashboard object has to exist before its ad cards are
 * made.
 */
function nativeAdCard(cardId: string, page: DashboardPage): NativeAdCard {
  return {
    kind: "nativeAdCard",
    key: freshCardKey("native-ad-card"),
    tile: CARD_TILE,
    margin: CARD_MARGIN,
    shape: CARD_SHAPE,
    cardColor: CARD_COLOR,
    backgroundImage: nativeCardImage(cardId),
    page,
  };
}

/**
 * Picked from AppConfig so that these four parts can't drift from the types the full configuration
 * expects.
 */
export type PentavoCatalogue = Pick<AppConfig, "theme" | "routeEntries" | "drawer" | "initialRoute">;

/** The catalogue; the About screen links to the developer's page. */
export function pentavoCatalogue(developerPageUrl: string): PentavoCatalogue {
  const theme = createBaseTheme();
  const dashboardRoute = routeOf(DASHBOARD_ID);

  // One theme object for every guide page: they all share one derivation.
  const customPageTheme = createCustomPageTheme(theme);
  // Built before the links, which read the pages' routes.
  const customPages = CUSTOM_PAGES.map(([id, title]) => customPage(id, title, customPageTheme));

  // A link names a card by the route of the entry that holds it and the key within that entry's
  // cardsByParent. Ad cards sit in the dashboard's own entry under their id. A page's card sits in
  // that page's entry under the dashboard's route: item 1 is customPages[0], so its link has
  // ownerRoute "/custompage_1632708873_d503f3f999" and the dashboard's route as cardKey.
  const links: DashboardLink[] = DASHBOARD_ORDER.map((item) =>
    typeof item === "string"
      ? { ownerRoute: dashboardRoute, cardKey: item }
      : { ownerRoute: customPages[item - 1]!.route, cardKey: dashboardRoute },
  );

  // Holds links and not cards, because the ad cards need this object first. resolvedCards starts
  // as null: nothing in this module looks the links up.
  const dashboard: DashboardPage = {
    kind: "dashboard",
    route: dashboardRoute,
    icon: glyph(61450, "FontAwesome5_Solid"),
    title: "Dashboard",
    searchKeywords: [],
    navigation: "drawer",
    actions: [AboutAction],
    theme: createDashboardTheme(theme),
    showBanner: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    permissions: [],
    nativeAdSettings: { adKinds: [AD_KIND_NATIVE] },
    headerHeight: 56,
    links,
    columns: 2,
    resolvedCards: null,
  };

  // Has a route entry but no card and no drawer item. Its theme and actions are null, unlike those
  // of the other pages.
  const about: AboutPage = {
    kind: "about",
    route: ABOUT_ROUTE,
    icon: glyph(61737, "FontAwesome5_Solid"),
    title: "About",
    searchKeywords: [],
    navigation: "null",
    actions: null,
    theme: null,
    showBanner: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    permissions: [],
    nativeAdSettings: null,
    developerName: "Norveth",
    developerPageUrl,
  };

  // Keyed by the same ids the links carry as cardKey. An id listed twice in DASHBOARD_ORDER would
  // leave one card here, with both links leading to it.
  const nativeCards = new Map<string, DashboardCard>();
  for (const item of DASHBOARD_ORDER) {
    if (typeof item === "string") nativeCards.set(item, nativeAdCard(item, dashboard));
  }

  // customPages was mapped from CUSTOM_PAGES, so the same index finds a page's id in both. Each
  // custom page has one card, filed under the dashboard as its parent.
  const routeEntries: RouteEntry[] = [
    ...customPages.map((page, index): RouteEntry => ({
      kind: "custom",
      page,
      cardsByParent: new Map([[dashboardRoute, pageCard(CUSTOM_PAGES[index]![0], page)]]),
    })),
    { kind: "dashboard", page: dashboard, cardsByParent: nativeCards },
    { kind: "about", page: about, cardsByParent: new Map() },
  ];

  // Uses the same page objects as the route entries, so a page reached from the drawer is
  // identical to the one reached by its route or card.
  const drawerItems: DrawerItem[] = [
    { kind: "page", page: dashboard },
    { kind: "divider", height: 10, thickness: 1, indent: 15 },
    ...customPages.map((page): DrawerItem => ({ kind: "page", page })),
  ];

  return { theme, routeEntries, drawer: { items: drawerItems, headerTitle: "Header Title", headerSubtitle: "" }, initialRoute: dashboardRoute };
}
