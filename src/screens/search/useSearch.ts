import { useCallback, useState } from "react";
import type { PageDescriptor } from "../../app/catalogue/catalogueTypes";
import { useAppConfig } from "../../app/shell/contexts";
import { SearchResultsHolder } from "./searchHolders";
import { searchPages } from "./searchPages";
import { useHolderState, useOwnedHolder } from "./useHolderState";

/**
 * The screen's results holder with its search callback. `shownPages` keeps the
 * last result list while the results fade out after the query was emptied.
 */
export function useSearchResults() {
  const config = useAppConfig();
  const results = useOwnedHolder(() => new SearchResultsHolder());
  const state = useHolderState(results);
  const onQueryChanged = useCallback(
    (text: string) => (text === "" ? results.showIdle() : results.showResults(searchPages(text, config))),
    [results, config],
  );
  const [shownPages, setShownPages] = useState<readonly PageDescriptor[]>(state.pages);
  if (state.kind === "SearchResults" && state.pages !== shownPages) setShownPages(state.pages);
  return { showingResults: state.kind === "SearchResults", shownPages, onQueryChanged };
}
