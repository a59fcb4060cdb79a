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
  return (
    <>
      {entries.map((entry) => (
        <RouteLayer key={entry.id} entry={entry} visible={entry.id === topId} build={table.get(entry.name)} />
      ))}
    </>
  );
}

function RouteLayer({ entry, visible, build }: { entry: RouteEntryRef; visible: boolean; build: RouteBuilder | undefined }) {
  return (
    <div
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
