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
      style={{ position: "absolute", inset: 0, visibility: visible ? "visible" : "hidden", overflow: "hidden" }}
    >
      <RouteEntryContext.Provider value={entry}>
        <RouteErrorBoundary>{build?.()}</RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}
