import { useEffect, useRef, type RefObject } from "react";
import type { RouteEntryRef } from "../../platform/navigator/navigator";
import { RouteEntryContext } from "./contexts";
import { RouteErrorBoundary } from "./RouteErrorBoundary";
import { useNavigatorEntries } from "./routeHooks";
import type { RouteBuilder } from "./routeTable";

/**
 * Draws every route of the stack, one layer each; only the top one is shown
 * and reachable. Routes below keep their state (scroll offsets, documents).
 */
export function RouteStack({ table }: { table: ReadonlyMap<string, RouteBuilder> }) {
  const entries = useNavigatorEntries();
  const topId = entries[entries.length - 1]?.id;
  // The route the app started on takes no focus: the page has just loaded.
  const firstId = useRef(entries[0]?.id);
  return (
    <>
      {entries.map((entry) => (
        <RouteLayer key={entry.id} entry={entry} visible={entry.id === topId} build={table.get(entry.name)} isFirst={entry.id === firstId.current} />
      ))}
    </>
  );
}

function RouteLayer({ entry, visible, build, isFirst }: { entry: RouteEntryRef; visible: boolean; build: RouteBuilder | undefined; isFirst: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, visible, isFirst);
  return (
    <div
      ref={layer}
      className="route-layer"
      data-route={entry.name}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        // Its own stacking context, so nothing of a hidden route paints over the top one;
        // content-visibility keeps a hidden route's rendering state (scroll offsets) without drawing it.
        isolation: "isolate",
        visibility: visible ? "visible" : "hidden",
        contentVisibility: visible ? "visible" : "hidden",
      }}
    >
      <RouteEntryContext.Provider value={entry}>
        <RouteErrorBoundary>{build?.()}</RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}

/**
 * Moves keyboard and screen-reader focus with the navigation: a route that
 * comes on top gets focus on its heading (announcing the new page), and a route
 * shown again gets back the control that had focus when it was covered.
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
    const frame = requestAnimationFrame(() => {
      const previous = lastFocused.current;
      if (previous?.isConnected && element.contains(previous)) {
        previous.focus({ preventScroll: true });
        return;
      }
      const target = element.querySelector<HTMLElement>("h1") ?? element;
      if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [layer, visible, isFirst]);
}
