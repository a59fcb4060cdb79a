/*
 * Runs useSearchResults against a loader whose imports the test settles by hand, to cover the time
 * before the matcher is there. Typing goes through the hook's callback, and the loader passes each
 * new import to the test as a pending promise. The tests then count the loads started and look at
 * what the hook shows. The retry tests also use fake timers, which must be installed before the
 * failure that schedules a retry.
 */
import Fuse from "fuse.js";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfigContext } from "../../context/contexts";
import { testConfig } from "../../testing/renderWithApp";
import { withSearch } from "../../testing/searchCatalogue";
import { createMatcherLoader } from "./searchMatcher";
import type { Matcher } from "./searchPages";
import { MATCHER_RETRY_FIRST_MS, useSearchResults } from "./useSearch";

/** A matcher chunk whose every load the test answers by hand. */
function chunkLoads() {
  // Gets one entry per import actually started; a query that joins a load in flight adds none, so
  // the length counts real attempts.
  const pending: Array<{ resolve: (m: Matcher) => void; reject: (e: Error) => void }> = [];
  const loader = createMatcherLoader(() => new Promise<Matcher>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    loader,
    get count() {
      return pending.length;
    },
    // The async act lets the promise callbacks run, so the hook has handled the answer by the time
    // this is awaited.
    arrive: () => act(async () => pending.at(-1)!.resolve(Fuse as Matcher)),
    fail: () => act(async () => pending.at(-1)!.reject(new Error("Failed to fetch dynamically imported module"))),
  };
}

function renderSearch(chunk: ReturnType<typeof chunkLoads>) {
  // Built once outside the wrapper, so re-renders see the same config object and the callback
  // depending on it stays the same.
  const config = withSearch(testConfig().config, { Exporting: ["export"], "FILE TYPES": ["files"] });
  const wrapper = ({ children }: { children: ReactNode }) => <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
  const { result } = renderHook(() => useSearchResults(chunk.loader), { wrapper });
  return {
    type: (text: string) => act(() => result.current.onQueryChanged(text)),
    // Null means idle, which differs from an empty list, a search that found nothing.
    shown: () => (result.current.showingResults ? result.current.shownPages.map((page) => page.title) : null),
  };
}

describe("useSearchResults while the matcher loads", () => {
  afterEach(() => vi.useRealTimers());

  it("shows nothing for queries made before the matcher came if the query was emptied since; later queries run at once", async () => {
    const chunk = chunkLoads();
    const search = renderSearch(chunk);
    search.type("files");
    search.type("export");
    search.type("");
    await chunk.arrive();
    expect(search.shown()).toBeNull();

    search.type("files");
    expect(search.shown()).toEqual(["FILE TYPES"]);
    expect(chunk.count).toBe(1);
  });

  it("tries a failed load again, with a growing wait, and shows the latest query's results once it arrives", async () => {
    vi.useFakeTimers();
    const chunk = chunkLoads();
    const search = renderSearch(chunk);
    search.type("files");
    await chunk.fail();
    expect(search.shown()).toBeNull();
    await act(async () => vi.advanceTimersByTime(MATCHER_RETRY_FIRST_MS));
    expect(chunk.count).toBe(2);
    await chunk.fail();
    // The second wait is longer than the first.
    await act(async () => vi.advanceTimersByTime(MATCHER_RETRY_FIRST_MS));
    // The second wait is 2000 ms, so 1000 ms into it there are still two loads; the next 1000 ms
    // bring the third.
    expect(chunk.count).toBe(2);
    // Typing while it waits neither starts another load nor is lost.
    search.type("export");
    await act(async () => vi.advanceTimersByTime(MATCHER_RETRY_FIRST_MS));
    expect(chunk.count).toBe(3);
    await chunk.arrive();
    // The success handler reads the latest query, so "export" wins over the "files" that started
    // the loading.
    expect(search.shown()).toEqual(["Exporting"]);
  });

  it("stops trying once the query is emptied; the next query loads again", async () => {
    vi.useFakeTimers();
    const chunk = chunkLoads();
    const search = renderSearch(chunk);
    search.type("files");
    search.type("");
    await chunk.fail();
    // Far longer than the 16000 ms maximum wait, so any scheduled retry would have shown up in the
    // count.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(chunk.count).toBe(1);
    search.type("files");
    expect(chunk.count).toBe(2);
    await chunk.arrive();
    expect(search.shown()).toEqual(["FILE TYPES"]);
  });
});
