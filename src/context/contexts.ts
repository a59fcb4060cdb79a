import { createContext, useContext } from "react";
import type { AppConfig } from "../config/appConfig";
import type { Navigator, RouteEntryRef } from "../platform/navigator/navigator";
import type { ScreenContext } from "../catalogue/appBarAction";

export const AppConfigContext = createContext<AppConfig | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);
/** The entry id a route built ahead of time carries until the navigator's own entry takes it over. */
export const PREPARED_ENTRY_ID = -1;
/** The entry id of the spare screen, built ahead of time for whichever page opens next, until an entry takes it over. */
export const SPARE_ENTRY_ID = -2;
/** The route entry a view is drawn in. */
export const RouteEntryContext = createContext<RouteEntryRef | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided`);
  return value;
}

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), "AppConfig");
export const useNavigator = (): Navigator => required(useContext(NavigatorContext), "Navigator");
export const useRouteEntry = (): RouteEntryRef => required(useContext(RouteEntryContext), "Route entry");
/** True in a screen built ahead of time for whichever page opens next: it shows no page yet. */
export const useIsSpareScreen = (): boolean => useContext(RouteEntryContext)?.id === SPARE_ENTRY_ID;
/** True in a screen built ahead of time, not drawn for the reader yet (the prepared route or the spare screen). */
export const useIsBuiltAhead = (): boolean => (useContext(RouteEntryContext)?.id ?? 0) < 0;

/** What app-bar actions and page openings need of the screen. */
export function useScreenContext(): ScreenContext {
  return { navigator: useNavigator(), config: useAppConfig() };
}

/**
 * Whether the route built ahead of time beneath the first route has drawn its
 * first frame; the splash waits for it before it gives way, so the page shows
 * at once. Already ready when nothing is prepared.
 */
export class PreparedRouteReadiness {
  private ready = false;
  private readonly waiting = new Set<() => void>();
  private holds = 0;
  /** The route's frame was drawn while a hold was on. */
  private drawnWhileHeld = false;

  readonly markReady = (): void => {
    if (this.ready) return;
    if (this.holds > 0) {
      this.drawnWhileHeld = true;
      return;
    }
    this.ready = true;
    for (const run of [...this.waiting]) run();
    this.waiting.clear();
  };

  /**
   * Holds readiness back while a part of the route builds its first screen in
   * a task of its own; once every hold is released, the route is ready at the
   * next frame (or at once, when its frame has not been drawn yet either).
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0 || !this.drawnWhileHeld) return;
      this.drawnWhileHeld = false;
      requestAnimationFrame(() => this.markReady());
    };
  }

  /** Runs `run` once ready, or after `limitMs` at the latest; returns its cancellation. */
  whenReady(run: () => void, limitMs: number): () => void {
    if (this.ready) {
      run();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.waiting.delete(once);
      run();
    };
    const timer = setTimeout(once, limitMs);
    this.waiting.add(once);
    return () => {
      done = true;
      clearTimeout(timer);
      this.waiting.delete(once);
    };
  }
}

export const PreparedRouteContext = createContext<PreparedRouteReadiness | null>(null);
