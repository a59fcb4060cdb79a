import { createContext, memo, startTransition, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { DashboardCard } from "../../app/catalogue/catalogueTypes";
import { CardRemovalContext, withoutCard, type CardRemovalNotice } from "./cardRemoval";
import { NativeAdCardView } from "./NativeAdCardView";
import { PageCardView } from "./PageCardView";
import { placeStaggered } from "./staggeredPlacement";
import { tallestSpan, tilesNear } from "./tileWindow";

/** Cards are built a little before they scroll into view: this far above and below the visible area, in pixels. */
export const BUILD_AHEAD_PX = 300;

/**
 * The least height of a row of cells. A cell is square (a card two cells wide
 * is 2 : 1) unless its text would not fit: at a large text size or on a narrow
 * screen the row takes this height instead, so at the default text size on
 * phones 320 wide or more every cell stays square. 10 rem holds a card's
 * caption and a native ad's lines; below 19 rem of width an ad's footer takes
 * a second line and the least height grows to 12 rem.
 */
const MIN_ROW = "clamp(10rem, 12rem - (100cqw - 19rem) * 2, 12rem)";

/** The height of `n` rows of cells as a CSS length: a cell's width, or the text's least row height when taller. */
export function rowsHeight(n: number, columns: number, withMax = supportsCssMax()): string {
  const side = `100cqw / ${columns}`;
  return withMax ? `calc(${n} * max(${side}, ${MIN_ROW}))` : `calc(${n} * ${side})`;
}

let cssMax: boolean | undefined;
function supportsCssMax(): boolean {
  cssMax ??= typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("height", `max(1px, ${MIN_ROW})`);
  return cssMax;
}

/** The scroll view the grid sits in: the area cards come into view in. */
export const ScrollRootContext = createContext<Element | null>(null);

/**
 * The dashboard's staggered grid. It keeps its own copy of the cards, so a
 * removed card stays removed while the grid lives. Tiles are measured in
 * cells as wide as the grid width divided by the column count and as high
 * (or higher where the text needs it, see `rowsHeight`); every tile
 * keeps its place (and the grid its height) before its card is built. Cards
 * are built once their tile comes near the visible area, and kept: one scroll
 * listener finds those tiles from the placement, so the cost of a scroll step
 * does not grow with the number of cards.
 */
export const CardGrid = memo(function CardGrid({
  cards: resolved, columns, renderCard = defaultCard,
}: { cards: readonly DashboardCard[]; columns: number; renderCard?: (card: DashboardCard) => ReactNode }) {
  const [cards, setCards] = useState(resolved);
  const layout = useMemo(() => placeStaggered(cards.map((card) => card.tile), columns), [cards, columns]);
  // A card may be listed twice; each listing is its own tile.
  const keys = useMemo(() => {
    const seen = new Map<DashboardCard, number>();
    return cards.map((card) => {
      const occurrence = seen.get(card) ?? 0;
      seen.set(card, occurrence + 1);
      return `${card.key}#${occurrence}`;
    });
  }, [cards]);
  const built = useBuiltTiles(layout.tiles, keys, columns);

  const removeCard = useMemo<CardRemovalNotice>(
    // Deferred, so a card may send the notice while it is being built.
    () => (card) => queueMicrotask(() => setCards((current) => withoutCard(current, card))),
    [],
  );

  const rows = (n: number) => rowsHeight(n, columns);
  return (
    <CardRemovalContext.Provider value={removeCard}>
      <div ref={built.grid} data-card-grid style={{ position: "relative", containerType: "inline-size", width: "100%" }}>
        <div ref={built.spacer} style={{ height: rows(layout.height) }} />
        {cards.map((card, i) => {
          const place = layout.tiles[i]!;
          const key = keys[i]!;
          return (
            <div
              key={key}
              data-card-kind={card.kind === "pageCard" ? "page" : "native-ad"}
              data-card-title={card.kind === "pageCard" ? card.title : undefined}
              style={{
                position: "absolute",
                left: `${(place.column * 100) / columns}%`,
                width: `${(place.columnSpan * 100) / columns}%`,
                top: rows(place.row),
                height: rows(place.rowSpan),
              }}
            >
              {built.has(key) ? renderCard(card) : null}
            </div>
          );
        })}
      </div>
    </CardRemovalContext.Provider>
  );
});

function defaultCard(card: DashboardCard): ReactNode {
  return card.kind === "pageCard" ? <PageCardView card={card} /> : <NativeAdCardView card={card} />;
}

/**
 * Which tiles have been near the visible area of the scroll root (or of the
 * window, without one) so far. Measured before the first paint, again on every
 * scroll and resize. Without layout (no size at all, as in a document that is
 * not rendered) every card is built.
 */
function useBuiltTiles(tiles: Parameters<typeof tilesNear>[0], keys: readonly string[], columns: number) {
  const root = useContext(ScrollRootContext);
  const grid = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const builtKeys = useRef<ReadonlySet<string>>(new Set());
  const [built, setBuilt] = useState<ReadonlySet<string> | "all">(() => new Set());
  const tallest = useMemo(() => tallestSpan(tiles), [tiles]);
  const rowCount = useMemo(() => tiles.reduce((most, tile) => Math.max(most, tile.row + tile.rowSpan), 0), [tiles]);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    // The first measurement builds the first cards before the first paint; later ones
    // build in the background, in slices, so a scroll step never waits for a card.
    let first = true;
    const update = () => {
      const width = element.clientWidth;
      const viewHeight = root ? root.clientHeight : window.innerHeight;
      if (width === 0 || viewHeight === 0 || typeof ResizeObserver === "undefined") {
        setBuilt("all");
        return;
      }
      const gridTop = element.getBoundingClientRect().top - (root ? root.getBoundingClientRect().top : 0);
      // A row's height as laid out: the spacer is the whole grid's rows.
      const spacerHeight = spacer.current?.getBoundingClientRect().height ?? 0;
      const rowPx = rowCount > 0 && spacerHeight > 0 ? spacerHeight / rowCount : width / columns;
      const near = tilesNear(tiles, rowPx, -gridTop - BUILD_AHEAD_PX, -gridTop + viewHeight + BUILD_AHEAD_PX, tallest);
      const added = near.map((i) => keys[i]!).filter((key) => !builtKeys.current.has(key));
      if (added.length === 0) return;
      const next = new Set([...builtKeys.current, ...added]);
      builtKeys.current = next;
      if (first) setBuilt(next);
      else startTransition(() => setBuilt(next));
    };
    update();
    first = false;
    const target: EventTarget = root ?? window;
    target.addEventListener("scroll", update, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
    resize?.observe(element);
    if (root) resize?.observe(root);
    return () => {
      target.removeEventListener("scroll", update);
      resize?.disconnect();
    };
  }, [root, tiles, keys, columns, tallest, rowCount]);

  return { grid, spacer, has: (key: string) => built === "all" || built.has(key) };
}
