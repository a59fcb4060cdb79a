// The app's one navigator: a stack of named routes with observers and
// per-route back-press handlers. Views render the stack; the history binding
// and the hardware back button feed "system back" into it.

export interface RouteEntryRef {
  /** Unique per push, so two copies of one route are two entries. */
  readonly id: number;
  readonly name: string;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntryRef, previous: RouteEntryRef | null): void;
  didPop?(route: RouteEntryRef, previous: RouteEntryRef | null): void;
  didReplace?(newRoute: RouteEntryRef, oldRoute: RouteEntryRef | null): void;
}

/** Answer of a back-press handler: "stay" consumes the press. */
export type BackDecision = "pop" | "stay";
export type BackHandler = () => BackDecision | Promise<BackDecision>;

/** What the navigator does with a system back on its first route. */
export type ExitHandler = () => void;

export interface Navigator {
  readonly entries: readonly RouteEntryRef[];
  readonly top: RouteEntryRef | null;
  canPop(): boolean;
  hasRoute(name: string): boolean;
  push(name: string): void;
  pop(): void;
  /** Pops the top route and pushes another in its place, as one step. */
  popAndPush(name: string): void;
  /** Replaces the whole stack by one route. */
  replaceAll(name: string): void;
  /** Registers a back-press handler for a route entry; returns its removal. */
  addBackHandler(entryId: number, handler: BackHandler): () => void;
  /** A system back press: the route's handlers first, then pop, then exit. */
  systemBack(): Promise<"stayed" | "popped" | "exited">;
  subscribe(listener: () => void): () => void;
  addObserver(observer: NavigatorObserver): void;
}

export interface NavigatorOptions {
  /** Route names that can be pushed; pushing any other name is ignored. */
  routes: ReadonlySet<string>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  onExit?: ExitHandler;
  /** Asked first on every system back; true consumes the press (e.g. a full-screen ad that closes). */
  interceptBack?: () => boolean;
}

export function createNavigator(options: NavigatorOptions): Navigator {
  let nextId = 1;
  let entries: RouteEntryRef[] = [];
  const observers: NavigatorObserver[] = [...(options.observers ?? [])];
  const listeners = new Set<() => void>();
  const backHandlers = new Map<number, BackHandler[]>();
  const makeEntry = (name: string): RouteEntryRef => ({ id: nextId++, name });

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  const known = (name: string) => {
    if (options.routes.has(name)) return true;
    console.warn(`Navigator: no route named "${name}"`);
    return false;
  };
  const topOf = (list: readonly RouteEntryRef[]) => list[list.length - 1] ?? null;

  if (known(options.initialRoute)) entries = [makeEntry(options.initialRoute)];

  const navigator: Navigator = {
    get entries() {
      return entries;
    },
    get top() {
      return topOf(entries);
    },
    canPop: () => entries.length > 1,
    hasRoute: (name) => options.routes.has(name),
    push(name) {
      if (!known(name)) return;
      const previous = topOf(entries);
      const entry = makeEntry(name);
      entries = [...entries, entry];
      for (const o of observers) o.didPush?.(entry, previous);
      emit();
    },
    pop() {
      if (entries.length <= 1) return;
      const removed = topOf(entries)!;
      entries = entries.slice(0, -1);
      backHandlers.delete(removed.id);
      for (const o of observers) o.didPop?.(removed, topOf(entries));
      emit();
    },
    popAndPush(name) {
      if (!known(name)) return;
      const removed = topOf(entries);
      if (removed && entries.length > 1) {
        entries = entries.slice(0, -1);
        backHandlers.delete(removed.id);
        for (const o of observers) o.didPop?.(removed, topOf(entries));
      }
      const previous = topOf(entries);
      const entry = makeEntry(name);
      if (removed && previous === removed) {
        // A lone first route: replacing it keeps the stack one deep.
        entries = [entry];
        backHandlers.delete(removed.id);
        for (const o of observers) o.didReplace?.(entry, removed);
      } else {
        entries = [...entries, entry];
        for (const o of observers) o.didPush?.(entry, previous);
      }
      emit();
    },
    replaceAll(name) {
      if (!known(name)) return;
      const old = topOf(entries);
      backHandlers.clear();
      const entry = makeEntry(name);
      entries = [entry];
      for (const o of observers) o.didReplace?.(entry, old);
      emit();
    },
    addBackHandler(entryId, handler) {
      const list = backHandlers.get(entryId) ?? [];
      list.push(handler);
      backHandlers.set(entryId, list);
      return () => {
        const current = backHandlers.get(entryId);
        if (!current) return;
        const index = current.indexOf(handler);
        if (index >= 0) current.splice(index, 1);
      };
    },
    async systemBack() {
      if (options.interceptBack?.()) return "stayed";
      const entry = topOf(entries);
      if (!entry) return "exited";
      // The most recently registered handler is asked first.
      const handlers = [...(backHandlers.get(entry.id) ?? [])].reverse();
      for (const handler of handlers) {
        if ((await handler()) === "stay") return "stayed";
      }
      // The route may have changed while a handler was waiting.
      if (topOf(entries) !== entry) return "stayed";
      if (entries.length > 1) {
        navigator.pop();
        return "popped";
      }
      options.onExit?.();
      return "exited";
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addObserver(observer) {
      observers.push(observer);
    },
  };
  return navigator;
}
