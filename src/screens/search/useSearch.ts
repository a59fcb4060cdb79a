import { useCallback, useRef, useState } from "react";
import type { PageDescriptor } from "../../app/catalogue/catalogueTypes";
import { useAppConfig } from "../../app/shell/contexts";
import { SearchResultsHolder } from "./searchHolders";
import { loadedMatcher, loadMatcher } from "./searchMatcher";
import { searchPages } from "./searchPages";
import { useHolderState, useOwnedHolder } from "./useHolderState";

/**
 * The screen's results holder with its search callback. `shownPages` keeps the
 * last result list while the results fade out after the query was emptied.
 * Until the matcher is loaded, a query waits for it; only the latest query's
 * results are shown.
 */
export function useSearchResults() {
  const config = useAppConfig();
  const results = useOwnedHolder(() => new SearchResultsHolder());
  const state = useHolderState(results);
  const latestQuery = useRef("");
  const onQueryChanged = useCallback(
    (text: string) => {
      latestQuery.current = text;
      if (text === "") return results.showIdle();
      const matcher = loadedMatcher();
      if (matcher) return results.showResults(searchPages(text, config, matcher));
      loadMatcher().then(
        (loadedNow) => {
          if (latestQuery.current === text) results.showResults(searchPages(text, config, loadedNow));
        },
        // Without the matcher the results stay as they are; the next query tries again.
        () => {},
      );
    },
    [results, config],
  );
  const [shownPages, setShownPages] = useState<readonly PageDescriptor[]>(state.pages);
  if (state.kind === "SearchResults" && state.pages !== shownPages) setShownPages(state.pages);
  return { showingResults: state.kind === "SearchResults", shownPages, onQueryChanged };
}
