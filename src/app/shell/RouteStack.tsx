import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import type { RouteEntryRef } from "../../platform/navigator/navigator";
import { PREPARED_ENTRY_ID, PreparedRouteContext, PreparedRouteReadiness, RouteEntryContext, SPARE_ENTRY_ID } from "../../context/contexts";
import { RouteErrorBoundary } from "./RouteErrorBoundary";
import { useNavigatorEntries } from "../../context/routeHooks";
import type { RouteBuilder, SpareScreens } from "./routeTable";
import { useSpareScreen } from "./useSpareScreen";

const PREPARED_KEY = "prepared";
const SPARE_ENTRY: RouteEntryRef = { id: SPARE_ENTRY_ID, name: "" };

/**
 * Draws every route of the stack, one layer each; only the top one is shown
 * and reachable. Routes below keep their state (scroll offsets, documents).
 *
 * `prepared` names a route built ahead of time beneath the first route while
 * that is the only one (the dashboard under the splash): it is drawn, hidden
 * from input and assistive technology, under the first route's layer, and the
 * first entry of that name that replaces the first route takes it over as it
 * stands, so the hand-over shows it in the same frame.
 *
 * `spare` builds, once the start is over and again after each use, a screen
 * for whichever page opens next, hidden after every layer; a route pushed on
 * top that it can show takes it over, so the tap only fills in the page.
 */
export function RouteStack({ table, prepared, spare }: { table: ReadonlyMap<string, RouteBuilder>; prepared?: string; spare?: SpareScreens }) {
  const entries = useNavigatorEntries();
  const topId = entries[entries.length - 1]?.id;
  // The route the app started on takes no focus: the page has just loaded.
  const firstId = useRef(entries[0]?.id);
  const [readiness] = useState(() => new PreparedRouteReadiness());
  const [preparing, setPreparing] = useState(false);
  // The entry that took over the prepared layer, once the first route has gone.
  const heir = useRef<number | null>(null);
  const preparedEntry = useMemo<RouteEntryRef | null>(() => (prepared ? { id: PREPARED_ENTRY_ID, name: prepared } : null), [prepared]);
  const onlyFirst = entries.length === 1 && entries[0]!.id === firstId.current;
  if (preparedEntry && heir.current === null && !onlyFirst) {
    heir.current = entries.find((entry) => entry.name === preparedEntry.name)?.id ?? PREPARED_ENTRY_ID;
  }
  const showPrepared = preparedEntry !== null && heir.current === null && preparing && table.has(preparedEntry.name);

  useEffect(() => {
    if (!preparedEntry || !table.has(preparedEntry.name)) {
      readiness.markReady();
      return;
    }
    // After the first route's own first frame; interruptible, so the first route stays responsive.
    startTransition(() => setPreparing(true));
  }, [preparedEntry, table, readiness]);

  const spareScreen = useSpareScreen(spare, entries, heir.current);

  const layers: ReactNode[] = [];
  if (showPrepared) {
    layers.push(
      <RouteLayer key={PREPARED_KEY} entry={preparedEntry} visible={false} beneath build={table.get(preparedEntry.name)} isFirst={false} onDrawn={readiness.markReady} />,
    );
  }
  for (const entry of entries) {
    const taken = spareScreen.takenBy(entry.id);
    const key = taken?.key ?? (entry.id === heir.current ? PREPARED_KEY : entry.id);
    const build = taken ? taken.build : table.get(entry.name);
    layers.push(<RouteLayer key={key} entry={entry} visible={entry.id === topId} build={build} isFirst={entry.id === firstId.current} />);
  }
  // Always after every route's layer: taken over by the route on top, it stays where it is in the page.
  const waiting = spareScreen.waiting;
  if (waiting) layers.push(<RouteLayer key={waiting.key} entry={SPARE_ENTRY} visible={false} build={waiting.build} isFirst={false} spare />);
  return <PreparedRouteContext.Provider value={readiness}>{layers}</PreparedRouteContext.Provider>;
}

interface RouteLayerProps {
  entry: RouteEntryRef;
  visible: boolean;
  build: RouteBuilder | undefined;
  isFirst: boolean;
  /** Drawn (under the route above it) though not shown: a route built ahead of time. */
  beneath?: boolean;
  /** Told once the layer's first frame has been drawn. */
  onDrawn?: () => void;
  /** The spare screen, waiting for the next page: laid out but not drawn. */
  spare?: boolean;
}

function RouteLayer({ entry, visible, build, isFirst, beneath = false, onDrawn, spare = false }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, visible, isFirst);
  useEffect(() => {
    if (!onDrawn) return;
    const frame = requestAnimationFrame(() => onDrawn());
    return () => cancelAnimationFrame(frame);
  }, [onDrawn]);
  // Built once: a layer shown or covered re-renders only what reads the stack itself (useIsTopRoute and the like).
  const content = useMemo(() => build?.(), [build]);
  const drawn = visible || beneath;
  return (
    <div
      ref={layer}
      className="route-layer"
      // A route built ahead of time is not one of the navigator's routes yet.
      data-route={beneath || spare ? undefined : entry.name}
      data-prepared-route={beneath ? entry.name : undefined}
      data-spare-screen={spare ? "" : undefined}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        // Its own stacking context, so nothing of a hidden route paints over the top one.
        // visibility alone hides a route and keeps its boxes, so its scroll offsets stay. No
        // content-visibility: with it, Chromium now and then left a layer shown again by Back with
        // its old computed style (hidden), a blank screen, seen under load while the page was
        // being queried (getComputedStyle, accessibility).
        isolation: "isolate",
        visibility: drawn ? "visible" : "hidden",
      }}
    >
      <RouteEntryContext.Provider value={entry}>
        <RouteErrorBoundary>{content}</RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}

/** The longest a focus move waits for an idle moment after the paint. */
const FOCUS_IDLE_WAIT_MS = 300;

/** Runs `run` once the next frame is painted, in an idle moment (at most FOCUS_IDLE_WAIT_MS later); returns the cancel. */
function afterPaintInIdle(run: () => void): () => void {
  let pending = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const go = () => {
    if (!pending) return;
    pending = false;
    run();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === "function") idle = requestIdleCallback(go, { timeout: FOCUS_IDLE_WAIT_MS });
      else go();
    }, 0);
  });
  return () => {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Moves keyboard and screen-reader focus with the navigation: a route that
 * comes on top gets focus on its heading (announcing the new page), and a route
 * shown again gets back the control that had focus when it was covered. The
 * move waits until the new route has been painted and the page is idle: done in
 * the frame itself, it made the engine work out the new page's style once more
 * inside that frame, while the guide document, which shares the page's main
 * thread on a device, waited behind it. A focus the reader put into the route
 * meanwhile (a tap into its document) stays where it is.
 */
function useRouteFocus(layer: RefObject<HTMLDivElement | null>, visible: boolean, isFirst: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener("focusin", remember);
    return () => element.removeEventListener("focusin", remember);
  }, [layer]);
  useEffect(() => {
    const element = layer.current;
    if (!element || !visible) return;
    const firstShow = !shownBefore.current;
    shownBefore.current = true;
    if (firstShow && isFirst) return;
    let observer: MutationObserver | null = null;
    const focus = (target: HTMLElement) => {
      if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
      target.focus({ preventScroll: true });
    };
    const cancel = afterPaintInIdle(() => {
      const active = element.ownerDocument.activeElement;
      if (active && active !== element && element.contains(active)) return;
      const previous = lastFocused.current;
      if (previous?.isConnected && element.contains(previous)) {
        previous.focus({ preventScroll: true });
        return;
      }
      const heading = element.querySelector<HTMLElement>("h1");
      if (heading || typeof MutationObserver === "undefined") return focus(heading ?? element);
      // A screen whose code is still loading: the layer holds focus until its heading arrives.
      focus(element);
      observer = new MutationObserver(() => {
        const arrived = element.querySelector<HTMLElement>("h1");
        if (!arrived) return;
        observer?.disconnect();
        if (document.activeElement === element) focus(arrived);
      });
      observer.observe(element, { childList: true, subtree: true });
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [layer, visible, isFirst]);
}
