import { startTransition, useEffect, useRef, useState } from "react";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import type { RouteEntryRef } from "../../platform/navigator/navigator";
import { afterPaintWhenIdle } from "../../platform/startShown";
import type { RouteBuilder, SpareScreens } from "./routeTable";

/** How long after the spare screen was taken the next one waits, so that the page just opened loads first. */
export const NEXT_SPARE_DELAY_MS = 1000;

interface SpareLayer {
  readonly key: string;
  readonly build: RouteBuilder;
}

export interface SpareScreenState {
  /** The spare screen no route has taken yet, or null. */
  readonly waiting: SpareLayer | null;
  /** The spare layer the entry took over, if it did. */
  takenBy(entryId: number): SpareLayer | undefined;
}

let spareCount = 0;

/**
 * The spare screen of a route stack: one is built once `spare` can build it
 * (after the start) and again after each is taken, in an idle moment and as an
 * interruptible update. The route pushed on top, if the spare can show it,
 * takes it over in the render that first draws that route.
 */
export function useSpareScreen(spare: SpareScreens | undefined, entries: readonly RouteEntryRef[], preparedHeir: number | null): SpareScreenState {
  const [waitingKey, setWaitingKey] = useState<string | null>(null);
  // Entry id to the spare layer it took over; entries that have had a layer of their own.
  const taken = useRef(new Map<number, SpareLayer & { page: PageDescriptor }>());
  const drawn = useRef(new Set<number>());
  const builders = useRef(new Map<PageDescriptor | null, RouteBuilder>());
  const builderFor = (page: PageDescriptor | null): RouteBuilder => {
    let build = builders.current.get(page);
    if (!build) {
      build = () => spare?.build(page);
      builders.current.set(page, build);
    }
    return build;
  };

  const isTaken = (key: string) => [...taken.current.values()].some((layer) => layer.key === key);
  const top = entries[entries.length - 1];
  if (spare && waitingKey !== null && top && !isTaken(waitingKey) && !drawn.current.has(top.id) && !taken.current.has(top.id) && top.id !== preparedHeir) {
    const page = spare.pageFor(top.name);
    if (page) taken.current.set(top.id, { key: waitingKey, page, build: builderFor(page) });
  }
  const waitingTaken = waitingKey !== null && isTaken(waitingKey);

  useEffect(() => {
    const ids = new Set(entries.map((entry) => entry.id));
    for (const id of ids) drawn.current.add(id);
    for (const id of [...drawn.current]) if (!ids.has(id)) drawn.current.delete(id);
    for (const [id, layer] of [...taken.current]) {
      if (ids.has(id)) continue;
      taken.current.delete(id);
      if (![...taken.current.values()].some((other) => other.page === layer.page)) builders.current.delete(layer.page);
    }
  }, [entries]);

  useEffect(() => {
    if (!spare || (waitingKey !== null && !waitingTaken)) return;
    let cancelled = false;
    const first = waitingKey === null;
    const delay = first ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, NEXT_SPARE_DELAY_MS));
    void delay
      .then(() => spare.whenBuildable())
      .then(afterPaintWhenIdle)
      .then(
        () => {
          if (!cancelled) startTransition(() => setWaitingKey(`spare-${++spareCount}`));
        },
        // Without its code there is no spare screen; each route then builds its own.
        () => {},
      );
    return () => {
      cancelled = true;
    };
  }, [spare, waitingKey, waitingTaken]);

  return {
    waiting: spare && waitingKey !== null && !waitingTaken ? { key: waitingKey, build: builderFor(null) } : null,
    takenBy: (id) => taken.current.get(id),
  };
}
