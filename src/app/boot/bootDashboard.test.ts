/*
 * Compares the static boot markup with positions computed by the same placement and length
 * functions the builder calls, so few expected values are written out. The catalogue, its
 * dashboard page and the resolved cards are built once and shared read-only, while each test
 * parses a fresh document. Index order ties the two sides together: layout tile i belongs to card
 * i, and the builder writes its tiles in that order.
 */
import { describe, expect, it } from "vitest";
import type { DashboardPage } from "../../catalogue/catalogueTypes";
import { pentavoCatalogue } from "../../pentavo/pentavoCatalogue";
import { placeStaggered } from "../../screens/dashboard/staggeredPlacement";
import { rowsLength } from "../../screens/dashboard/gridRows";
import { resolveCards } from "../../screens/dashboard/resolveCards";
import type { AppConfig } from "../../config/appConfig";
import { BOOT_ROWS, bootDashboard } from "./bootDashboard";

const catalogue = pentavoCatalogue("https://developer.example.test");
/**
 * The builder picks its page by `initialRoute`, this line by kind; the comparisons below need both
 * to reach the same page.
 */
const dashboardPage = catalogue.routeEntries.find((entry) => entry.kind === "dashboard")!.page as DashboardPage;
const cards = resolveCards({ ...dashboardPage, resolvedCards: null }, catalogue as AppConfig);

/** The boot dashboard as the browser parses the app page's markup. */
function parsed(base = "/") {
  const built = bootDashboard(catalogue, base)!;
  // Parsing decodes the `&quot;` escapes inside the style attributes, so the tests read the values
  // a browser would apply.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${built.markup}</body>`, "text/html");
  return { built, root: doc.getElementById("boot-dashboard")! };
}

describe("the boot dashboard's markup, from the catalogue", () => {
  it("draws the tiles of the first rows as the card grid places them: page cards with their title first, pictures, routes", () => {
    const { root } = parsed();
    const layout = placeStaggered(cards.map((card) => card.tile), dashboardPage.columns);
    // Only the starting row decides: with six rows, a tile at row 5 spanning two rows stays, one
    // at row 6 goes. Dropping tiles inside `flatMap` keeps i valid for `cards`.
    const expected = layout.tiles.flatMap((place, i) => (place.row < BOOT_ROWS ? [{ place, card: cards[i]! }] : []));
    const tiles = [...root.querySelectorAll<HTMLElement>("[data-card-kind]")];
    // Makes sure the catalogue has cards past the limit, so the cut is really exercised.
    expect(tiles.length).toBeLessThan(cards.length);
    expect(tiles.map((tile) => tile.dataset.cardKind)).toEqual(expected.map(({ card }) => (card.kind === "pageCard" ? "page" : "native-ad")));
    tiles.forEach((tile, i) => {
      const { place, card } = expected[i]!;
      // As written (the DOM here does not parse container lengths).
      expect(tile.getAttribute("style")).toContain(`top: ${rowsLength(place.row, dashboardPage.columns, true)}; height: ${rowsLength(place.rowSpan, dashboardPage.columns, true)}`);
      // With two columns, a one-column tile in column 1 gives `left: 50%; width: 50%`.
      expect(tile.getAttribute("style")).toContain(`left: ${(place.column * 100) / dashboardPage.columns}%; width: ${(place.columnSpan * 100) / dashboardPage.columns}%`);
      const area = tile.querySelector<HTMLElement>(".boot-card-area")!;
      // Holds for paths without a leading `assets/`, which the builder strips, and without
      // characters that `encodeURI` changes.
      expect(area.style.backgroundImage).toBe(`url("/${card.backgroundImage}")`);
      if (card.kind !== "pageCard") return;
      // What the benchmark and the tests take for a card's title: the first span of a page tile.
      expect(tile.querySelector("span")!.textContent).toBe(card.title);
      expect(area.dataset.bootRoute).toBe(card.page.route);
    });
  });

  it("keeps every style intact: font stacks with quotes, the caption and title text styles", () => {
    const { root } = parsed();
    const title = root.querySelector<HTMLElement>("h1")!;
    expect(title.textContent).toBe(dashboardPage.title);
    expect(title.style.fontFamily).toContain("Roboto");
    // Written last in the attribute: an unescaped quote in the font stack would cut it off, and it
    // has to follow the `margin: 0` that would otherwise reset it.
    expect(title.style.marginInline).toBe("16px");
    const caption = root.querySelector<HTMLElement>('[data-card-kind="page"] span')!;
    expect(caption.style.fontFamily).toContain("Lato");
    expect(caption.style.fontWeight).toBe("700");
    expect(caption.style.color).toBe("rgb(255, 255, 255)");
  });

  it("has the drawer button and the About action of the dashboard's bar, and starts hidden", () => {
    const { root } = parsed();
    expect(root.hidden).toBe(true);
    expect(root.querySelector("[data-boot-drawer]")!.getAttribute("aria-label")).toBe("Open navigation menu");
    expect([...root.querySelectorAll("button[aria-label]")].map((button) => button.getAttribute("aria-label"))).toContain("About");
  });

  it("names its pictures under the build's base", () => {
    const { root } = parsed("/guide/");
    expect(root.querySelector<HTMLElement>(".boot-card-area")!.style.backgroundImage).toMatch(/^url\("\/guide\/downloaded_assets\//);
  });
});
