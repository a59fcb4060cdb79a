// The boot dashboard: the dashboard's first screen as plain markup in the app
// page, shown when the launch ping's answer ends the splash before the app's
// bundle has run (src/app/boot/earlyStart.ts). The build writes it from the
// app's catalogue with the dashboard's own placement, grid lengths and theme,
// so it looks as the app's dashboard does and nothing moves at the hand-over.
// The build config loads this file, hence the extensions on imports.
import type { Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { cardOf, findEntry } from "../../catalogue/catalogue.ts";
import type { DashboardCard, DashboardPage, PageCard, TextStyle } from "../../catalogue/catalogueTypes";
import type { AppConfig } from "../../config/appConfig";
import { cssColor } from "../../theme/colors.ts";
import { textStyleCss } from "../../theme/textLength.ts";
import { placeStaggered } from "../../screens/dashboard/staggeredPlacement.ts";
import { rowsLength } from "../../screens/dashboard/gridRows.ts";
import { leadingControlFor, STATUS_BAR_HEIGHT, TITLE_SPACING, TOOLBAR_HEIGHT } from "../../screens/frame/appBarLayout.ts";
import { BOOT_DASHBOARD_ID } from "../../bootHandOver/bootState.ts";

export const BOOT_DASHBOARD_PLACEHOLDER = "<!-- boot dashboard -->";

/**
 * Rows of cells drawn: a cell is at least a column's width high, so with two
 * columns six rows reach past the first screen of a phone (up to 3 : 1).
 */
export const BOOT_ROWS = 6;

// The material icons of the app bar (src/theme/materialIcons.tsx).
const MENU_PATH = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
const INFO_PATH = "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z";

export interface BootDashboard {
  /** CSS for the page's head. */
  readonly style: string;
  /**
   * The hidden boot dashboard's element, for the page's body before the app's
   * root: while it is shown, the first card title in the page is one of its own.
   */
  readonly markup: string;
  /** The faces its text is drawn in, for the page to ask for early. */
  readonly faces: readonly BootFace[];
}

export interface BootFace {
  /** The first family of the text style's font stack, unquoted. */
  readonly family: string;
  readonly weight: number;
  readonly style: "normal" | "italic";
}

type Catalogue = Pick<AppConfig, "theme" | "routeEntries" | "initialRoute">;

const escapeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** Inline CSS of a text style, as React writes it. */
function styleText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${String(value)}`)
    .join("; ");
}

/** A text style as the value of a style attribute. */
const textCss = (style: TextStyle) => escapeHtml(styleText({ ...textStyleCss(style), margin: 0 }));

/** The face a text style draws with, as the `font` shorthand that `document.fonts.load` takes. */
const fontOf = (style: TextStyle) => `${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`;

const faceOf = (style: TextStyle): BootFace => ({
  family: style.fontFamily.split(",")[0]!.trim().replace(/^["']|["']$/g, ""),
  weight: style.fontWeight,
  style: style.fontStyle,
});

/** The dashboard's cards as its page links them (a link naming no card is left out). */
function dashboardCards(catalogue: Catalogue, page: DashboardPage): DashboardCard[] {
  const cards: DashboardCard[] = [];
  for (const link of page.links) {
    const owner = findEntry(catalogue, link.ownerRoute);
    const card = owner ? cardOf(owner, link.cardKey) : undefined;
    if (card) cards.push(card);
  }
  return cards;
}

function iconButton(path: string, label: string, padding: number, data: string): string {
  return `<button type="button" class="boot-icon-button" style="padding: ${padding}px" aria-label="${escapeHtml(label)}"${data}><svg viewBox="0 0 24 24" aria-hidden="true"><path d="${path}" /></svg></button>`;
}

export function bootDashboard(catalogue: Catalogue, base: string): BootDashboard | null {
  const entry = findEntry(catalogue, catalogue.initialRoute);
  if (entry?.kind !== "dashboard") return null;
  const page = entry.page;
  const theme: Theme = page.theme ?? catalogue.theme;
  const scheme = theme.pentavo.colorScheme;
  const url = (asset: string) => encodeURI(`${base}${asset.startsWith("assets/") ? asset.slice("assets/".length) : asset}`);
  const onSurface = cssColor(scheme.onSurface);
  const columns = page.columns;
  const cards = dashboardCards(catalogue, page);
  const layout = placeStaggered(cards.map((card) => card.tile), columns);
  const rows = (n: number) => rowsLength(n, columns, true);

  const tiles: string[] = [];
  const fonts = new Map<string, BootFace>([[fontOf(theme.pentavo.primaryTextTheme.h6), faceOf(theme.pentavo.primaryTextTheme.h6)]]);
  layout.tiles.forEach((place, i) => {
    if (place.row >= BOOT_ROWS) return;
    const card = cards[i]!;
    const { margin, shape } = card;
    const box = `left: ${(place.column * 100) / columns}%; width: ${(place.columnSpan * 100) / columns}%; top: ${rows(place.row)}; height: ${rows(place.rowSpan)}`;
    const material = `height: calc(100% - ${margin.top + margin.bottom}px); margin: ${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px; background-color: ${cssColor(card.cardColor)}; border-radius: ${shape.radius}px; --boot-border: ${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`;
    const picture = `background-image: url(&quot;${url(card.backgroundImage)}&quot;)`;
    if (card.kind === "pageCard") {
      for (const style of captionStyles(card, theme, onSurface)) fonts.set(fontOf(style), faceOf(style));
      tiles.push(`<div class="boot-tile" data-card-kind="page" data-card-title="${escapeHtml(card.title)}" style="${box}">
          <div class="boot-card" style="${material}"><button type="button" class="boot-card-area" data-boot-route="${escapeHtml(card.page.route)}" style="${picture}">${caption(card, theme, onSurface)}</button></div>
        </div>`);
    } else {
      tiles.push(`<div class="boot-tile" data-card-kind="native-ad" style="${box}">
          <div class="boot-card" style="${material}"><div class="boot-card-area" style="${picture}"></div></div>
        </div>`);
    }
  });

  const leading = leadingControlFor(page.navigation, false) === "menu"
    ? `<div class="boot-leading">${iconButton(MENU_PATH, "Open navigation menu", 12, " data-boot-drawer")}</div>`
    : "";
  const actions = (page.actions ?? [])
    .map((action) => `<span class="boot-action">${iconButton(INFO_PATH, action.label, 8, ` data-boot-action="${escapeHtml(action.key)}"`)}</span>`)
    .join("");

  const style = `
      #${BOOT_DASHBOARD_ID} { position: fixed; inset: 0; z-index: 1; overflow-x: hidden; overflow-y: auto; overscroll-behavior: none; background: ${cssColor(scheme.background)}; -webkit-tap-highlight-color: transparent; }
      #${BOOT_DASHBOARD_ID}[hidden] { display: none; }
      .boot-bar { position: relative; z-index: 1; padding-top: ${STATUS_BAR_HEIGHT}; background: ${cssColor(scheme.primary)}; color: ${cssColor(scheme.onPrimary)}; }
      .boot-toolbar { min-height: ${TOOLBAR_HEIGHT}px; display: flex; align-items: center; }
      .boot-leading { width: 56px; height: 56px; flex-shrink: 0; display: flex; align-items: center; justify-content: center; }
      .boot-action { display: flex; align-items: center; flex-shrink: 0; }
      .boot-icon-button { box-sizing: content-box; display: inline-flex; align-items: center; justify-content: center; min-width: 24px; min-height: 24px; margin: 0; border: 0; border-radius: 50%; background: transparent; color: inherit; cursor: pointer; }
      .boot-action .boot-icon-button { min-width: 32px; min-height: 32px; }
      .boot-icon-button:active { background: rgba(255, 255, 255, 0.2); }
      .boot-icon-button svg { width: 24px; height: 24px; fill: currentColor; }
      .boot-title { flex: 1; min-width: 0; overflow-wrap: anywhere; }
      .boot-grid { position: relative; width: 100%; container-type: inline-size; }
      .boot-tile { position: absolute; }
      .boot-card { position: relative; box-sizing: border-box; overflow: hidden; }
      .boot-card::after { content: ""; position: absolute; inset: 0; border-radius: inherit; border: var(--boot-border); pointer-events: none; z-index: 1; }
      .boot-card-area { position: relative; box-sizing: border-box; width: 100%; height: 100%; margin: 0; padding: 0; border: 0; display: flex; flex-direction: column; justify-content: flex-end; align-items: flex-start; text-align: start; background: transparent center / cover no-repeat; font: inherit; color: inherit; cursor: pointer; }
      .boot-card-area::before { content: ""; position: absolute; inset: 0; background: ${onSurface}; opacity: 0; transition: opacity 150ms; pointer-events: none; }
      button.boot-card-area:active::before { opacity: 0.12; }
      .boot-caption { width: 100%; box-sizing: border-box; min-height: 67px; padding: 8px 15px 15px 15px; display: flex; flex-direction: column; align-items: flex-start; text-align: start; }
      .boot-line:empty::before { content: "\\200B"; }`;

  // The early script shows the dashboard once these faces are loaded, so no text is drawn in a fallback face first.
  const markup = `<div id="${BOOT_DASHBOARD_ID}" data-boot-fonts="${escapeHtml(JSON.stringify([...fonts.keys()]))}" hidden>
      <header class="boot-bar"><div class="boot-toolbar">${leading}<h1 class="boot-title" elementtiming="boot-dashboard" style="${textCss(theme.pentavo.primaryTextTheme.h6)}; margin-inline: ${TITLE_SPACING}px">${escapeHtml(page.title)}</h1>${actions}</div></header>
      <main class="boot-grid"><div style="height: ${rows(layout.height)}"></div>
        ${tiles.join("\n        ")}
      </main>
    </div>`;
  return { style, markup, faces: [...fonts.values()] };
}

function captionStyles(card: PageCard, theme: Theme, onSurface: string): [title: TextStyle, subtitle: TextStyle] {
  return [
    card.titleStyle ?? { ...theme.pentavo.textTheme.h6, color: onSurface },
    card.subtitleStyle ?? { ...theme.pentavo.textTheme.subtitle2, color: onSurface },
  ];
}

/** A card's caption: the title, a 2.5 gap and the subtitle, whose line an empty text keeps (src/theme/TextLine.tsx). */
function caption(card: PageCard, theme: Theme, onSurface: string): string {
  const [titleStyle, subtitleStyle] = captionStyles(card, theme, onSurface);
  return `<div class="boot-caption" style="background-color: ${cssColor(card.captionColor)}"><span style="${textCss(titleStyle)}">${escapeHtml(card.title)}</span><span aria-hidden="true" style="height: 2.5px; flex-shrink: 0"></span><span class="boot-line" style="${textCss(subtitleStyle)}">${escapeHtml(card.subtitle)}</span></div>`;
}
