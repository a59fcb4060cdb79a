import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import type { NativeAdController } from "./NativeAdController";

/**
 * What a native ad slot holds of its ad, outside React: the view of the unit
 * picked on its first build, its controller, and whether the ad has loaded or
 * failed. A slot drawn again from the same hold shows the same ad: no new
 * controller and no new request. The owner of the hold disposes of it, which
 * disposes of the controller.
 */
export class NativeAdHold {
  view: ReactNode | null = null;
  private isLoaded = false;
  private isFailed = false;
  private onFailed: () => void = () => {};
  private kept: { controller: NativeAdController; stop: () => void } | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  get loaded(): boolean {
    return this.isLoaded;
  }

  get failed(): boolean {
    return this.isFailed;
  }

  get controller(): NativeAdController | null {
    return this.kept?.controller ?? null;
  }

  /** The callback a failure before loading calls: the card's latest build's. */
  setOnFailed(onFailed: () => void): void {
    this.onFailed = onFailed;
  }

  /** The controller, started once: `start` gives it and what stops following it. */
  keepController(start: () => { controller: NativeAdController; stop: () => void }): NativeAdController {
    if (this.disposed) throw new Error("the native ad hold is disposed");
    this.kept ??= start();
    return this.kept.controller;
  }

  readonly handleLoaded = (): void => {
    this.isLoaded = true;
    this.changed();
  };

  readonly handleError = (): void => {
    this.isFailed = true;
    this.changed();
    if (!this.isLoaded) this.onFailed();
  };

  /** Follows the loaded and failed states; answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const kept = this.kept;
    this.kept = null;
    kept?.stop();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The holds of the native ad cards of one grid, by card: a card let go and
 * built again gets its hold back. They live until the card is removed or the
 * grid goes.
 */
export class NativeAdHolds {
  private readonly holds = new Map<string, NativeAdHold>();

  hold(key: string): NativeAdHold {
    let hold = this.holds.get(key);
    if (!hold) {
      hold = new NativeAdHold();
      this.holds.set(key, hold);
    }
    return hold;
  }

  /** Disposes of the holds of cards no longer listed. */
  keepOnly(keys: ReadonlySet<string>): void {
    for (const [key, hold] of this.holds) {
      if (keys.has(key)) continue;
      this.holds.delete(key);
      hold.dispose();
    }
  }

  dispose(): void {
    this.keepOnly(new Set());
  }
}

/** The hold a native ad slot draws from; without one, a slot holds its ad only while it is mounted. */
export const NativeAdHoldContext = createContext<NativeAdHold | null>(null);

/** The hold given by the context, or one of the component's own, disposed with it. */
export function useNativeAdHold(): NativeAdHold {
  const given = useContext(NativeAdHoldContext);
  const [own] = useState(() => (given ? null : new NativeAdHold()));
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  return given ?? own!;
}
