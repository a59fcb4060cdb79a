import { onDemand } from "../../util/onDemand";

/** The results list: its code comes with the first search (or once the start is over). */
export const SearchResultsOnDemand = onDemand(() => import("./SearchResultsView").then((m) => m.SearchResultsView));
