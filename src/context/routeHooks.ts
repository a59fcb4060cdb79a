import { useEffect, useRef, useSyncExternalStore } from "react";
import type { BackHandler } from "../platform/navigator/navigator";
import { SPARE_ENTRY_ID, useNavigator, useRouteEntry } from "./contexts";

/** Re-renders on every change of the navigator's stack. */
export function useNavigatorEntries() {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => navigator.entries);
}

// The hooks below re-render only when their answer changes, not at every change of the stack:
// a push then re-renders nothing of the routes beneath but what it covers.

/** True while the view's route is the visible (top) route. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useSyncExternalStore(navigator.subscribe, () => navigator.entries[navigator.entries.length - 1]?.id === entry.id);
}

/** Whether the navigator could pop (the view's route has one below it; the spare screen is only ever taken on top of one). */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useSyncExternalStore(navigator.subscribe, () => entry.id === SPARE_ENTRY_ID || navigator.entries.findIndex((e) => e.id === entry.id) > 0);
}

/** Registers a back-press handler with the view's route while mounted; the latest handler function is used. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => navigator.addBackHandler(entry.id, () => latest.current()), [navigator, entry.id]);
}
