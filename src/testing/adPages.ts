// Page descriptors for ad tests: only the fields the ad code reads matter.
import type { CustomPage, DashboardPage } from "../catalogue/catalogueTypes";

const glyph = { codePoint: 0xf02d, fontFamily: "FontAwesome5", fontPackage: "", matchTextDirection: false } as const;

/** A guide page with a banner and interstitials, as in the catalogue; override what a case needs. */
export function guidePage(overrides: Partial<CustomPage> = {}): CustomPage {
  return {
    kind: "custom",
    route: "/custompage_1700000000_0123456789",
    icon: glyph,
    title: "Guide page",
    searchKeywords: [],
    navigation: "backButton",
    actions: null,
    theme: null,
    showBanner: true,
    bannerAdKinds: ["adMobBanner"],
    interstitialAdKinds: ["adMobInterstitial"],
    permissions: [],
    nativeAdSettings: null,
    htmlAsset: "downloaded_assets/custompage_1/index.html",
    webViewSwitches: [true, true, true, true],
    ...overrides,
  };
}

/** The dashboard: no banner, no interstitial, native ads. */
export function dashboardPage(overrides: Partial<DashboardPage> = {}): DashboardPage {
  return {
    kind: "dashboard",
    route: "/dashboard_1700000000_abcdefabcd",
    icon: glyph,
    title: "Dashboard",
    searchKeywords: [],
    navigation: "drawer",
    actions: null,
    theme: null,
    showBanner: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    permissions: [],
    nativeAdSettings: { adKinds: ["adMobNative"] },
    headerHeight: 0,
    links: [],
    columns: 2,
    resolvedCards: null,
    ...overrides,
  };
}
