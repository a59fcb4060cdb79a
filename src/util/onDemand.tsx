import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from "react";

/**
 * A view whose code is a chunk of its own, loaded the first time it is drawn
 * or when `preloadEveryOnDemand` runs (once the start is over), whichever comes
 * first. Drawn once loaded, it is built at once, without a pass through Suspense.
 */
export interface OnDemand<P> {
  Component: ComponentType<P>;
  preload(): Promise<unknown>;
  /** Whether the code is loaded; the calling view is drawn again when it arrives. */
  useLoaded(): boolean;
}

const everyPreload: Array<() => Promise<unknown>> = [];

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
        return component;
      },
      (error: unknown) => {
        // Tried again the next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  function Component(props: P) {
    // Chosen once per view: changing the type later would build it anew.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const isLoaded = () => loaded !== null;
  everyPreload.push(preload);
  return { Component, preload, useLoaded: () => useSyncExternalStore(subscribe, isLoaded) };
}

/** Loads every on-demand view's code, one after the other, so none is waited for when first drawn. */
export async function preloadEveryOnDemand(): Promise<void> {
  for (const preload of everyPreload) {
    try {
      await preload();
    } catch {
      // Loaded when first drawn instead.
    }
  }
}
