/*
 * Holds the two pieces of state behind search: whether the bar is open, and whether results stand
 * in for the page body. Callers send events to the one and call methods on the other; both build a
 * fresh state object and pass it to emit, which compares it with the current state before telling
 * the listeners. As the objects are new each time, the comparison functions here decide what
 * counts as a change.
 */
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { FocusHandle } from "./focusHandle";
import { StateHolder } from "./stateHolder";

export type SearchBarEvent = { readonly type: "OpenSearch" } | { readonly type: "CloseSearch" };
export const OpenSearch: SearchBarEvent = { type: "OpenSearch" };
export const CloseSearch: SearchBarEvent = { type: "CloseSearch" };

export type SearchBarState =
  | { readonly kind: "SearchClosed"; readonly focusNode: FocusHandle }
  | { readonly kind: "SearchOpen"; readonly focusNode: FocusHandle };

const sameBarState = (a: SearchBarState, b: SearchBarState) => a.kind === b.kind && a.focusNode === b.focusNode;

/** Whether the search bar is shown; events are handled in arrival order. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  constructor(focusNode: FocusHandle = new FocusHandle()) {
    super({ kind: "SearchClosed", focusNode }, sameBarState);
  }

  add(event: SearchBarEvent): void {
    // Carrying the handle over keeps the one the input element was attached to.
    const focusNode = this.state.focusNode;
    switch (event.type) {
      case "OpenSearch":
        this.emit({ kind: "SearchOpen", focusNode });
        break;
      case "CloseSearch":
        this.emit({ kind: "SearchClosed", focusNode });
        break;
    }
  }
}

export type SearchResultsState =
  | { readonly kind: "SearchIdle"; readonly pages: readonly PageDescriptor[] }
  | { readonly kind: "SearchResults"; readonly pages: readonly PageDescriptor[] };

/**
 * The length test is needed: every alone would accept [A] against [A, B].
 */
const sameResults = (a: SearchResultsState, b: SearchResultsState) =>
  a.kind === b.kind && a.pages.length === b.pages.length && a.pages.every((page, i) => page === b.pages[i]);

/** Whether the page body or the results are shown. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super({ kind: "SearchIdle", pages: [] }, sameResults);
  }

  showIdle(): void {
    this.emit({ kind: "SearchIdle", pages: [] });
  }

  showResults(pages: readonly PageDescriptor[]): void {
    this.emit({ kind: "SearchResults", pages });
  }
}
