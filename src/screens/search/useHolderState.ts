import { useEffect, useState, useSyncExternalStore } from "react";
import type { StateHolder } from "./stateHolder";

/** The holder's current state; the view re-renders on each emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/** A holder created with the view on its first build and closed when the view goes away. */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
