/*
 * Drives both search holders without React and records what they emit through subscribe. A new
 * subscriber is not told the present state, so the recorded lists hold emissions only and the
 * initial state is read from the holder itself.
 */
import { describe, expect, it } from "vitest";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { CloseSearch, OpenSearch, SearchBarHolder, SearchResultsHolder } from "./searchHolders";

describe("SearchBarHolder", () => {
  it("starts closed and keeps one focus handle through every state", () => {
    const holder = new SearchBarHolder();
    const focusNode = holder.state.focusNode;
    const seen: string[] = [];
    holder.subscribe((state) => {
      expect(state.focusNode).toBe(focusNode);
      seen.push(state.kind);
    });
    expect(holder.state.kind).toBe("SearchClosed");
    for (const event of [OpenSearch, OpenSearch, CloseSearch, CloseSearch, OpenSearch]) holder.add(event);
    // Equal states in a row are emitted once.
    expect(seen).toEqual(["SearchOpen", "SearchClosed", "SearchOpen"]);
  });

  it("emits the first state even when it equals the initial one", () => {
    const holder = new SearchBarHolder();
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state.kind));
    holder.add(CloseSearch);
    holder.add(CloseSearch);
    expect(seen).toEqual(["SearchClosed"]);
  });
});

describe("SearchResultsHolder", () => {
  it("goes between idle and results; the same result list is not emitted twice", () => {
    const holder = new SearchResultsHolder();
    // The cast leaves the other fields unset, which is enough because result lists are compared by
    // page identity, not by content.
    const a = { title: "A" } as PageDescriptor;
    const seen: Array<[string, number]> = [];
    holder.subscribe((state) => seen.push([state.kind, state.pages.length]));
    holder.showResults([a]);
    holder.showResults([a]);
    // An empty list is still a SearchResults state, so showIdle after it counts as a change of
    // kind although both lists have length 0.
    holder.showResults([]);
    holder.showIdle();
    holder.showIdle();
    expect(seen).toEqual([["SearchResults", 1], ["SearchResults", 0], ["SearchIdle", 0]]);
  });
});
