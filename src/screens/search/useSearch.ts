import { useCallback, useEffect, useRef, useState } from "react";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { useAppConfig } from "../../context/contexts";
import { SearchResultsHolder } from "./searchHolders";
import { matcherLoader, type MatcherLoader } from "./searchMatcher";
import { searchPages } from "./searchPages";
import { useHolderState, useOwnedHolder } from "./useHolderState";

/** Waits before the matcher's load is tried again after a failure: doubling from the first, up to the last. */
export const MATCHER_RETRY_FIRST_MS = 1000;
export const MATCHER_RETRY_MAX_MS = 16000;

/**
 * The screen's results holder with its search callback. `shownPages` keeps the
 * last result list while the results fade out after the query was emptied.
 * Until the matcher is loaded, a query waits for it; a failed load is tried
 * again while a query waits, and the latest query's results are shown once
 * the matcher is there.
 */
export function useSearchResults(loader: MatcherLoader = matcherLoader) {
  const config = useAppConfig();
  const results = useOwnedHolder(() => new SearchResultsHolder());
  const state = useHolderState(results);
  const latestQuery = useRef("");
  const waiting = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      waiting.current = false;
      clearTimeout(retryTimer.current);
    };
  }, []);

  const onQueryChanged = useCallback(
    (text: string) => {
      latestQuery.current = text;
      if (text === "") return results.showIdle();
      const matcher = loader.loaded();
      if (matcher) return results.showResults(searchPages(text, config, matcher));
      if (waiting.current) return;
      waiting.current = true;
      const attempt = (nextDelay: number) =>
        loader.load().then(
          (loadedNow) => {
            waiting.current = false;
            const query = latestQuery.current;
            if (query !== "" && mounted.current) results.showResults(searchPages(query, config, loadedNow));
          },
          () => {
            // Nothing waits once the query is emptied or the screen is gone; the next query starts again.
            if (latestQuery.current === "" || !mounted.current) return void (waiting.current = false);
            retryTimer.current = setTimeout(() => attempt(Math.min(nextDelay * 2, MATCHER_RETRY_MAX_MS)), nextDelay);
          },
        );
      void attempt(MATCHER_RETRY_FIRST_MS);
    },
    [results, config, loader],
  );
  const [shownPages, setShownPages] = useState<readonly PageDescriptor[]>(state.pages);
  if (state.kind === "SearchResults" && state.pages !== shownPages) setShownPages(state.pages);
  return { showingResults: state.kind === "SearchResults", shownPages, onQueryChanged };
}
