import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { DashboardCard } from "../../app/catalogue/catalogueTypes";
import { CardRemovalContext, withoutCard, type CardRemovalNotice } from "./cardRemoval";
import { NativeAdCardView } from "./NativeAdCardView";
import { PageCardView } from "./PageCardView";
import { placeStaggered } from "./staggeredPlacement";

/** Cards are built a little before they scroll into view. */
const BUILD_AHEAD = "300px 0px";

/** The scroll view the grid sits in: the area cards come into view in. */
export const ScrollRootContext = createContext<Element | null>(null);

/**
 * The dashboard's staggered grid. It keeps its own copy of the cards, so a
 * removed card stays removed while the grid lives. Tiles are measured in
 * cells whose side is the grid width divided by the column count; every tile
 * keeps its place (and the grid its height) before its card is built.
 */
export const CardGrid = memo(function CardGrid({
  cards: resolved, columns, renderCard = defaultCard,
}: { cards: readonly DashboardCard[]; columns: number; renderCard?: (card: DashboardCard) => ReactNode }) {
  const [cards, setCards] = useState(resolved);
  const layout = useMemo(() => placeStaggered(cards.map((card) => card.tile), columns), [cards, columns]);

  const removeCard = useMemo<CardRemovalNotice>(
    // Deferred, so a card may send the notice while it is being built.
    () => (card) => queueMicrotask(() => setCards((current) => withoutCard(current, card))),
    [],
  );

  const cell = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  // A card may be listed twice; each listing is its own tile.
  const seen = new Map<DashboardCard, number>();
  return (
    <CardRemovalContext.Provider value={removeCard}>
      <div data-card-grid style={{ position: "relative", containerType: "inline-size", width: "100%" }}>
        <div style={{ height: cell(layout.height) }} />
        {cards.map((card, i) => {
          const place = layout.tiles[i]!;
          const occurrence = seen.get(card) ?? 0;
          seen.set(card, occurrence + 1);
          return (
            <LazyTile
              key={`${card.key}#${occurrence}`}
              card={card}
              style={{
                position: "absolute",
                left: `${(place.column * 100) / columns}%`,
                width: `${(place.columnSpan * 100) / columns}%`,
                top: cell(place.row),
                height: cell(place.rowSpan),
              }}
            >
              {renderCard(card)}
            </LazyTile>
          );
        })}
      </div>
    </CardRemovalContext.Provider>
  );
});

function defaultCard(card: DashboardCard): ReactNode {
  return card.kind === "pageCard" ? <PageCardView card={card} /> : <NativeAdCardView card={card} />;
}

/** A tile's box; its card is built once the box comes near the visible area. */
function LazyTile({ card, style, children }: { card: DashboardCard; style: React.CSSProperties; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const root = useContext(ScrollRootContext);
  const [built, setBuilt] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = box.current;
    if (built || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root, rootMargin: BUILD_AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, root]);
  return (
    <div
      ref={box}
      data-card-kind={card.kind === "pageCard" ? "page" : "native-ad"}
      data-card-title={card.kind === "pageCard" ? card.title : undefined}
      style={style}
    >
      {built ? children : null}
    </div>
  );
}
