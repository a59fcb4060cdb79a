import type { Theme } from "@mui/material/styles";
import type { Navigator } from "../platform/navigator/navigator";

export type FontAwesomeFamily = "FontAwesome5" | "FontAwesome5_Solid";

/** An icon given by code point in an icon-font family. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: FontAwesomeFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface NativeAdSettings {
  readonly adKinds: readonly string[];
}

/** CSS-ready text style produced by the font lookup. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  /** Logical pixels between letters. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the size. */
  readonly lineHeight?: number;
  readonly color?: string;
}

/** Navigation kind of a page: "drawer", "backButton", "none"; any other text acts as "backButton". */
export type NavigationKind = string;

/**
 * What an action needs of the screen it is performed on. Of the configuration it sees the pages,
 * which it may open: so the action types sit here, below the configuration record that holds them.
 */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly config: { readonly routeEntries: readonly RouteEntry[] };
  /** The screen's search bar, for actions that open or close it. */
  readonly searchBar?: { add(event: { readonly type: "OpenSearch" | "CloseSearch" }): void };
}

/** Material icons the app bars draw. */
export type AppBarIcon = "info";

/** One app-bar action: shown as an icon button, or as an overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  /** Accessible name of the button and the title of the menu entry. */
  readonly label: string;
  readonly icon: AppBarIcon;
  perform(screen: ScreenContext): void;
}

interface PageDescriptorBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigation: NavigationKind;
  readonly actions: readonly AppBarAction[] | null;
  readonly theme: Theme | null;
  readonly showBanner: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly permissions: readonly string[];
  readonly nativeAdSettings: NativeAdSettings | null;
}

/** A page whose content is an HTML document of the asset bundle. */
export interface CustomPage extends PageDescriptorBase {
  readonly kind: "custom";
  readonly htmlAsset: string;
  readonly webViewSwitches: readonly [boolean, boolean, boolean, boolean];
}

export interface DashboardPage extends PageDescriptorBase {
  readonly kind: "dashboard";
  readonly headerHeight: number;
  readonly links: readonly DashboardLink[];
  readonly columns: number;
  /** Run-time cache of the cards resolved from `links`; filled on first use. */
  resolvedCards: readonly DashboardCard[] | null;
}

export interface AboutPage extends PageDescriptorBase {
  readonly kind: "about";
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type PageDescriptor = CustomPage | DashboardPage | AboutPage;

export interface DashboardLink {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface CardShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A grid tile: columns wide by rows high. */
export interface Tile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface PageCard {
  readonly kind: "pageCard";
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: Tile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: number;
  readonly backgroundImage: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: number;
  readonly page: CustomPage;
}

export interface NativeAdCard {
  readonly kind: "nativeAdCard";
  readonly key: string;
  readonly tile: Tile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: number;
  readonly backgroundImage: string;
  readonly page: DashboardPage;
}

export type DashboardCard = PageCard | NativeAdCard;

interface RouteEntryBase<P extends PageDescriptor> {
  readonly page: P;
  readonly cardsByParent: ReadonlyMap<string, DashboardCard>;
}
export interface CustomPageEntry extends RouteEntryBase<CustomPage> { readonly kind: "custom" }
export interface DashboardEntry extends RouteEntryBase<DashboardPage> { readonly kind: "dashboard" }
export interface AboutEntry extends RouteEntryBase<AboutPage> { readonly kind: "about" }
export type RouteEntry = CustomPageEntry | DashboardEntry | AboutEntry;

export interface DrawerPageItem {
  readonly kind: "page";
  readonly page: PageDescriptor;
}
export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}
export type DrawerItem = DrawerPageItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
