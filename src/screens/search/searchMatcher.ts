import type { Matcher } from "./searchPages";

/** Loads the fuzzy matcher once; a failed load is tried again on the next call. */
export interface MatcherLoader {
  load(): Promise<Matcher>;
  /** The matcher if it is loaded already. */
  loaded(): Matcher | null;
}

export function createMatcherLoader(importMatcher: () => Promise<Matcher>): MatcherLoader {
  let loaded: Matcher | null = null;
  let loading: Promise<Matcher> | null = null;
  return {
    load() {
      loading ??= importMatcher().then(
        (matcher) => (loaded = matcher),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}

/** The app's matcher: no screen needs it before a search opens, so it stays out of the start. */
export const matcherLoader = createMatcherLoader(() => import("fuse.js").then((module) => module.default));

export const loadMatcher = (): Promise<Matcher> => matcherLoader.load();
