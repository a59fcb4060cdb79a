import { createContext, memo, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { DashboardCard } from "../../app/catalogue/catalogueTypes";
import { CardRemovalContext, withoutCard, type CardRemovalNotice } from "./cardRemoval";
import { NativeAdCardView } from "./NativeAdCardView";
import { PageCardView } from "./PageCardView";
import { placeStaggered } from "./staggeredPlacement";
import { tallestSpan, tilesNear } from "./tileWindow";

/** Cards are built a little before they scroll into view: this far above and below the visible area, in pixels. */
export const BUILD_AHEAD_PX = 300;

/**
 * Cards built per commit while scrolling. Each slice is built in a task of its
 * own once the one before is committed, so no scroll step waits for a batch of
 * cards, however fast the reader flings.
 */
export const BUILD_SLICE = 2;

/** The scroll view the grid sits in: the area cards come into view in. */
export const ScrollRootContext = createContext<Element | null>(null);

/**
 * The dashboard's staggered grid. It keeps its own copy of the cards, so a
 * removed card stays removed while the grid lives. Tiles are measured in
 * cells whose side is the grid width divided by the column count; every tile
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

  const cell = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  return (
    <CardRemovalContext.Provider value={removeCard}>
      <div ref={built.grid} data-card-grid style={{ position: "relative", containerType: "inline-size", width: "100%" }}>
        <div style={{ height: cell(layout.height) }} />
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
                top: cell(place.row),
                height: cell(place.rowSpan),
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
 * scroll and resize. The first measurement builds its cards at once, before
 * the first paint; later ones build in the background, BUILD_SLICE cards per
 * commit, the visible ones first. Only tiles near the latest position are
 * waiting to be built: those a fling passed by are not. Without layout (no size
 * at all, as in a document that is not rendered) every card is built.
 */
function useBuiltTiles(tiles: Parameters<typeof tilesNear>[0], keys: readonly string[], columns: number) {
  const root = useContext(ScrollRootContext);
  const grid = useRef<HTMLDivElement>(null);
  const builtKeys = useRef<ReadonlySet<string>>(new Set());
  const [built, setBuilt] = useState<ReadonlySet<string> | "all">(() => new Set());
  const tallest = useMemo(() => tallestSpan(tiles), [tiles]);
  const committed = useRef<(() => void) | null>(null);
  useEffect(() => committed.current?.(), [built]);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    let first = true;
    let waiting: string[] = [];
    let timer: ReturnType<typeof setTimeout> | null = null;
    let building = false;
    const buildSlice = () => {
      timer = null;
      const slice = waiting.splice(0, BUILD_SLICE);
      if (slice.length === 0) return;
      building = true;
      const next = new Set([...builtKeys.current, ...slice]);
      builtKeys.current = next;
      startTransition(() => setBuilt(next));
    };
    const nextSlice = () => {
      if (timer === null && !building && waiting.length > 0) timer = setTimeout(buildSlice, 0);
    };
    committed.current = () => {
      building = false;
      nextSlice();
    };
    const update = () => {
      const width = element.clientWidth;
      const viewHeight = root ? root.clientHeight : window.innerHeight;
      if (width === 0 || viewHeight === 0 || typeof ResizeObserver === "undefined") {
        setBuilt("all");
        return;
      }
      const cellPx = width / columns;
      const viewTop = -(element.getBoundingClientRect().top - (root ? root.getBoundingClientRect().top : 0));
      const near = tilesNear(tiles, cellPx, viewTop - BUILD_AHEAD_PX, viewTop + viewHeight + BUILD_AHEAD_PX, tallest);
      const added = near.filter((i) => !builtKeys.current.has(keys[i]!));
      if (first) {
        if (added.length === 0) return;
        const next = new Set([...builtKeys.current, ...added.map((i) => keys[i]!)]);
        builtKeys.current = next;
        setBuilt(next);
        return;
      }
      // Nearest to the visible area first.
      const away = (i: number) => {
        const top = tiles[i]!.row * cellPx;
        const bottom = top + tiles[i]!.rowSpan * cellPx;
        return Math.max(0, top - (viewTop + viewHeight), viewTop - bottom);
      };
      waiting = added.sort((a, b) => away(a) - away(b)).map((i) => keys[i]!);
      nextSlice();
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
      if (timer !== null) clearTimeout(timer);
      committed.current = null;
    };
  }, [root, tiles, keys, columns, tallest]);

  return { grid, has: (key: string) => built === "all" || built.has(key) };
}
