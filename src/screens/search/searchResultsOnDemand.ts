import { onDemand } from "../../app/shell/onDemand";

/** The results list, drawn from the first search that has results on a screen that starts without one. */
export const SearchResultsOnDemand = onDemand(() => import("./SearchResultsView").then((m) => m.SearchResultsView));
