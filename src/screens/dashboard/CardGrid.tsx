import { createContext, memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { DashboardCard } from "../../catalogue/catalogueTypes";
import { PREPARED_ENTRY_ID, PreparedRouteContext, RouteEntryContext } from "../../context/contexts";
import { nextTask } from "../../util/nextTask";
import { CardRemovalContext, withoutCard, type CardRemovalNotice } from "./cardRemoval";
import { NativeAdCardView } from "./NativeAdCardView";
import { PageCardView } from "./PageCardView";
import { placeStaggered, type PlacedTile } from "./staggeredPlacement";
import { MIN_ROW, rowsLength } from "./gridRows";
import { tallestSpan, tilesNear } from "./tileWindow";
import { NativeAdHoldContext, NativeAdHolds } from "../../ads/native/nativeAdHold";

/** Cards are built a little before they scroll into view: this far above and below the visible area, in pixels. */
export const BUILD_AHEAD_PX = 300;

/**
 * At most this many page cards stay built: past it, those farthest from the
 * visible area are let go (and built again when they come near), so a long
 * catalogue scrolled through keeps only the page cards around where the
 * reader is.
 */
export const KEEP_PAGE_CARDS = 40;

/**
 * At most this many native ad cards stay built, by the same rule. A native ad
 * card let go releases only its drawing: its ad stays loaded in the grid's
 * holds (`NativeAdHolds`), and the card built again shows that same ad, asking
 * for nothing. The ads are disposed of when their card is removed or the grid
 * goes.
 */
export const KEEP_AD_CARDS = 20;

/**
 * Cards built per commit while scrolling. Each slice is built in a task of its
 * own once the one before is committed, so no scroll step waits for a batch of
 * cards, however fast the reader flings.
 */
export const BUILD_SLICE = 2;

/** The height of `n` rows of cells as a CSS length: a cell's width, or the text's least row height when taller. */
export function rowsHeight(n: number, columns: number, withMax = supportsCssMax()): string {
  return rowsLength(n, columns, withMax);
}

let cssMax: boolean | undefined;
function supportsCssMax(): boolean {
  cssMax ??= typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("height", `max(1px, ${MIN_ROW})`);
  return cssMax;
}

/** The scroll view the grid sits in: the area cards come into view in. */
export const ScrollRootContext = createContext<Element | null>(null);

/**
 * Tiles per band. The grid is drawn as bands of consecutive tiles, each a box
 * of its own the engine lays out, paints and hit-tests apart from the others
 * (and skips while it is far from view), so a card built in one band costs
 * no work in the rest of a long catalogue; React re-renders only that band.
 */
export const BAND_TILES = 16;

interface Band {
  /** First tile index and the one past the last. */
  readonly from: number;
  readonly to: number;
  /** First row and number of rows it spans, in cells. */
  readonly row: number;
  readonly rows: number;
}

type RenderCard = (card: DashboardCard) => ReactNode;

/**
 * The dashboard's staggered grid. It keeps its own copy of the cards, so a
 * removed card stays removed while the grid lives. Tiles are measured in
 * cells as wide as the grid width divided by the column count and as high
 * (or higher where the text needs it, see `rowsHeight`); every tile
 * keeps its place (and the grid its height) before its card is built. Cards
 * are built once their tile comes near the visible area, and kept up to a
 * budget of each kind (`KEEP_PAGE_CARDS`, `KEEP_AD_CARDS`): one scroll
 * listener finds those tiles from the placement, so the cost of a scroll step
 * does not grow with the number of cards.
 */
export const CardGrid = memo(function CardGrid({
  cards: resolved, columns, renderCard = defaultCard,
}: { cards: readonly DashboardCard[]; columns: number; renderCard?: RenderCard }) {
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
  const bands = useMemo(() => bandsOf(layout.tiles), [layout]);
  const isPage = useMemo(() => cards.map((card) => card.kind === "pageCard"), [cards]);
  const built = useBuiltTiles(layout.tiles, keys, isPage, columns);
  const [holds] = useState(() => new NativeAdHolds());
  useEffect(() => holds.keepOnly(new Set(keys.filter((_, i) => !isPage[i]))), [holds, keys, isPage]);
  useEffect(() => () => holds.dispose(), [holds]);

  const removeCard = useMemo<CardRemovalNotice>(
    // Deferred, so a card may send the notice while it is being built.
    () => (card) => queueMicrotask(() => setCards((current) => withoutCard(current, card))),
    [],
  );

  return (
    <CardRemovalContext.Provider value={removeCard}>
      <div ref={built.grid} data-card-grid style={{ position: "relative", containerType: "inline-size", width: "100%" }}>
        <div ref={built.spacer} style={{ height: rowsHeight(layout.height, columns) }} />
        {bands.map((band, b) => (
          <TileBand
            key={b}
            band={band}
            cards={cards}
            keys={keys}
            tiles={layout.tiles}
            columns={columns}
            renderCard={renderCard}
            holds={holds}
            isBuilt={built.has}
            all={built.all}
            stamp={built.stamps[b] ?? 0}
          />
        ))}
      </div>
    </CardRemovalContext.Provider>
  );
});

function bandsOf(tiles: readonly PlacedTile[]): Band[] {
  const bands: Band[] = [];
  for (let from = 0; from < tiles.length; from += BAND_TILES) {
    const to = Math.min(tiles.length, from + BAND_TILES);
    // Rows never go down along the placement: the first tile starts the band.
    const row = tiles[from]!.row;
    let end = row;
    for (let i = from; i < to; i++) end = Math.max(end, tiles[i]!.row + tiles[i]!.rowSpan);
    bands.push({ from, to, row, rows: end - row });
  }
  return bands;
}

/**
 * One band of tiles. It renders again only when a card of its own is built
 * (its stamp changes) or the cards change. Bands may overlap where a tall
 * tile reaches into the next one's rows, so only tiles take pointer events.
 */
const TileBand = memo(function TileBand({
  band, cards, keys, tiles, columns, renderCard, holds, isBuilt, all,
}: {
  band: Band; cards: readonly DashboardCard[]; keys: readonly string[]; tiles: readonly PlacedTile[]; columns: number;
  renderCard: RenderCard; holds: NativeAdHolds; isBuilt: (key: string) => boolean; all: boolean; stamp: number;
}) {
  const children: ReactNode[] = [];
  for (let i = band.from; i < band.to; i++) {
    const card = cards[i]!;
    const place = tiles[i]!;
    const key = keys[i]!;
    const drawn = all || isBuilt(key);
    children.push(
      <div
        key={key}
        data-card-kind={card.kind === "pageCard" ? "page" : "native-ad"}
        data-card-title={card.kind === "pageCard" ? card.title : undefined}
        style={{
          position: "absolute",
          left: `${(place.column * 100) / columns}%`,
          width: `${(place.columnSpan * 100) / columns}%`,
          top: rowsHeight(place.row - band.row, columns),
          height: rowsHeight(place.rowSpan, columns),
          pointerEvents: "auto",
        }}
      >
        {!drawn ? null : card.kind === "pageCard" ? (
          renderCard(card)
        ) : (
          <NativeAdHoldContext.Provider value={holds.hold(key)}>{renderCard(card)}</NativeAdHoldContext.Provider>
        )}
      </div>,
    );
  }
  return (
    <div
      data-card-band
      style={{
        position: "absolute",
        left: 0,
        width: "100%",
        top: rowsHeight(band.row, columns),
        height: rowsHeight(band.rows, columns),
        contain: "strict",
        contentVisibility: "auto",
        pointerEvents: "none",
      }}
    >
      {children}
    </div>
  );
});

function defaultCard(card: DashboardCard): ReactNode {
  return card.kind === "pageCard" ? <PageCardView card={card} /> : <NativeAdCardView card={card} />;
}

/**
 * Which tiles are built: those near the visible area of the scroll root (or of
 * the window, without one), measured before the first paint, again on every
 * scroll and resize. The first measurement builds its cards at once, before
 * the first paint; later ones build in the background, BUILD_SLICE cards per
 * commit, those nearest the visible area first. Each measurement replaces
 * what waits, so a fast fling builds only around where it is, not every tile
 * it passed. Past KEEP_PAGE_CARDS built page cards or KEEP_AD_CARDS built
 * native ad cards, the farthest of that kind from the visible area are let go
 * in the background, except those near it and one that holds the focus.
 * Without layout (no size at all, as in a document that is not
 * rendered) every card is built. In a route built ahead of time beneath the
 * splash, the first measurement and build come in a task after the route's own
 * commit (together they made one long task), and the route is not ready before
 * those cards are committed.
 */
function useBuiltTiles(tiles: readonly PlacedTile[], keys: readonly string[], isPage: readonly boolean[], columns: number) {
  const root = useContext(ScrollRootContext);
  const readiness = useContext(PreparedRouteContext);
  const beneath = useContext(RouteEntryContext)?.id === PREPARED_ENTRY_ID;
  // Only the grid's first build beneath the splash holds the route back; the layer's later hand-over changes nothing here.
  const holdFirstBuild = useRef(beneath ? readiness : null);
  const grid = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const builtKeys = useRef(new Set<string>());
  const [all, setAll] = useState(false);
  // One number per band, changed when a card of that band is built: the bands that did not change are not rendered again.
  const [stamps, setStamps] = useState<readonly number[]>([]);
  const has = useCallback((key: string) => builtKeys.current.has(key), []);
  const tallest = useMemo(() => tallestSpan(tiles), [tiles]);
  const rowCount = useMemo(() => tiles.reduce((most, tile) => Math.max(most, tile.row + tile.rowSpan), 0), [tiles]);
  const committed = useRef<(() => void) | null>(null);
  useEffect(() => committed.current?.(), [stamps]);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    let first = true;
    let waiting: number[] = [];
    let timer: ReturnType<typeof setTimeout> | null = null;
    let building = false;
    /** Marks the tiles built (or let go) and says which bands changed; the update is urgent for the first build, in the background later. */
    const build = (indices: readonly number[], urgent: boolean, released: readonly number[] = []) => {
      for (const i of indices) builtKeys.current.add(keys[i]!);
      for (const i of released) builtKeys.current.delete(keys[i]!);
      const bands = new Set([...indices, ...released].map((i) => Math.floor(i / BAND_TILES)));
      const bump = () =>
        setStamps((current) => {
          const next = [...current];
          for (const b of bands) next[b] = (next[b] ?? 0) + 1;
          return next;
        });
      if (urgent) bump();
      else startTransition(bump);
    };
    // Built tiles to let go, with the first slice of the next build.
    let leaving: number[] = [];
    const buildSlice = () => {
      timer = null;
      const slice = waiting.splice(0, BUILD_SLICE);
      const released: number[] = [];
      const focused = leaving.length > 0 ? focusedTile() : -1;
      for (const i of leaving.splice(0)) {
        // A card that took the focus meanwhile stays.
        if (builtKeys.current.has(keys[i]!) && i !== focused) released.push(i);
      }
      if (slice.length === 0 && released.length === 0) return;
      building = true;
      build(slice, false, released);
    };
    const nextSlice = () => {
      if (timer === null && !building && (waiting.length > 0 || leaving.length > 0)) timer = setTimeout(buildSlice, 0);
    };
    /** The index of the tile whose card has the keyboard focus (letting it go would drop the focus), or -1. */
    const focusedTile = () => {
      const active = document.activeElement;
      const tile = active && element.contains(active) ? active.closest("[data-card-kind]") : null;
      const band = tile?.parentElement;
      if (!tile || !band) return -1;
      const bands = [...element.querySelectorAll(":scope > [data-card-band]")];
      return bands.indexOf(band) * BAND_TILES + [...band.children].indexOf(tile);
    };
    // The tiles built or about to be, kept apart so a scroll step looks only at them.
    let releasable: number[] = [];
    keys.forEach((key, i) => {
      if (builtKeys.current.has(key)) releasable.push(i);
    });
    // Beneath the splash, the route waits for the first build (released once it is committed).
    let holdsReadiness = holdFirstBuild.current?.hold() ?? null;
    holdFirstBuild.current = null;
    const releaseReadiness = () => {
      holdsReadiness?.();
      holdsReadiness = null;
    };
    let firstBuilt = false;
    committed.current = () => {
      building = false;
      if (firstBuilt) releaseReadiness();
      nextSlice();
    };
    const update = () => {
      const width = element.clientWidth;
      const viewHeight = root ? root.clientHeight : window.innerHeight;
      if (width === 0 || viewHeight === 0 || typeof ResizeObserver === "undefined") {
        first = false;
        releaseReadiness();
        setAll(true);
        return;
      }
      // A row's height as laid out: the spacer is the whole grid's rows.
      const spacerHeight = spacer.current?.getBoundingClientRect().height ?? 0;
      const rowPx = rowCount > 0 && spacerHeight > 0 ? spacerHeight / rowCount : width / columns;
      const viewTop = -(element.getBoundingClientRect().top - (root ? root.getBoundingClientRect().top : 0));
      const near = tilesNear(tiles, rowPx, viewTop - BUILD_AHEAD_PX, viewTop + viewHeight + BUILD_AHEAD_PX, tallest);
      const added = near.filter((i) => !builtKeys.current.has(keys[i]!));
      const builtTiles = releasable.filter((i) => builtKeys.current.has(keys[i]!));
      releasable = [...builtTiles, ...added];
      if (first) {
        first = false;
        firstBuilt = true;
        if (added.length > 0) build(added, true);
        else releaseReadiness();
        return;
      }
      // Nearest to the visible area first.
      const away = (i: number) => {
        const top = tiles[i]!.row * rowPx;
        const bottom = top + tiles[i]!.rowSpan * rowPx;
        return Math.max(0, top - (viewTop + viewHeight), viewTop - bottom);
      };
      // Over a kind's budget, its farthest built cards go, never one near the visible area or one with the focus.
      leaving = [];
      let nearby: Set<number> | null = null;
      let focused: number | null = null;
      for (const [page, budget] of [[true, KEEP_PAGE_CARDS], [false, KEEP_AD_CARDS]] as const) {
        const over = releasable.filter((i) => isPage[i] === page).length - budget;
        if (over <= 0) continue;
        nearby ??= new Set(near);
        focused ??= focusedTile();
        const inView = nearby;
        const focus = focused;
        leaving.push(
          ...builtTiles
            .filter((i) => isPage[i] === page && !inView.has(i) && i !== focus)
            .sort((a, b) => away(b) - away(a))
            .slice(0, over),
        );
      }
      // Only what is near now waits: a tile a fling passed and left far behind is built when it comes near again.
      waiting = added.sort((a, b) => away(a) - away(b));
      nextSlice();
    };
    let disposed = false;
    if (holdsReadiness) {
      void nextTask().then(() => {
        if (!disposed && first) update();
      });
    } else {
      update();
    }
    const target: EventTarget = root ?? window;
    target.addEventListener("scroll", update, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
    resize?.observe(element);
    if (root) resize?.observe(root);
    return () => {
      disposed = true;
      target.removeEventListener("scroll", update);
      resize?.disconnect();
      if (timer !== null) clearTimeout(timer);
      committed.current = null;
      releaseReadiness();
    };
  }, [root, tiles, keys, isPage, columns, tallest, rowCount]);

  return { grid, spacer, has, all, stamps };
}
