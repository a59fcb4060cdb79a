import Fuse from "fuse.js";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppConfigContext } from "../../app/shell/contexts";
import { testConfig } from "../../testing/renderWithApp";
import { withSearch } from "../../testing/searchCatalogue";
import type { Matcher } from "./searchPages";

// A matcher whose load the test finishes by hand.
const load = vi.hoisted(() => {
  let finish: (matcher: unknown) => void = () => {};
  let loaded: unknown = null;
  const pending = new Promise((resolve) => (finish = resolve));
  return {
    pending,
    loaded: () => loaded,
    finish: (matcher: unknown) => {
      loaded = matcher;
      finish(matcher);
    },
  };
});
vi.mock("./searchMatcher", () => ({ loadMatcher: () => load.pending, loadedMatcher: () => load.loaded() }));

const { useSearchResults } = await import("./useSearch");

describe("useSearchResults while the matcher loads", () => {
  it("shows nothing for queries made before the matcher came if the query was emptied since; later queries run at once", async () => {
    const config = withSearch(testConfig().config, { Exporting: ["export"], "FILE TYPES": ["files"] });
    const wrapper = ({ children }: { children: ReactNode }) => <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
    const { result } = renderHook(() => useSearchResults(), { wrapper });

    act(() => result.current.onQueryChanged("files"));
    act(() => result.current.onQueryChanged("export"));
    act(() => result.current.onQueryChanged(""));
    await act(async () => load.finish(Fuse as Matcher));
    expect(result.current.showingResults).toBe(false);

    act(() => result.current.onQueryChanged("files"));
    expect(result.current.showingResults).toBe(true);
    expect(result.current.shownPages.map((page) => page.title)).toEqual(["FILE TYPES"]);
  });
});
