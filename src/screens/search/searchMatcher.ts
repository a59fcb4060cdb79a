import type { Matcher } from "./searchPages";

let loaded: Matcher | null = null;
let loading: Promise<Matcher> | null = null;

/**
 * Loads the fuzzy matcher, once: no screen needs it before a search opens, so
 * it stays out of the start. A failed load is tried again on the next call.
 */
export function loadMatcher(): Promise<Matcher> {
  loading ??= import("fuse.js").then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The matcher if it is loaded already. */
export function loadedMatcher(): Matcher | null {
  return loaded;
}
