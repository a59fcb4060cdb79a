/*
 * Draws the dashboard as one scroll box holding the app bar, the card grid and, laid over the
 * grid, the search results. The scroll handler measures the header and keeps only as much scroll
 * state as the bar needs. The search hook decides which layer shows, and one search bar holder
 * serves the bar, the results and the boot hand-over. The scroll box sits in state, so the grid
 * and the hand-over receive it on the render after it mounts.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useRef, useState, type UIEvent } from "react";
import type { AppBarAction } from "../../catalogue/appBarAction";
import type { DashboardPage } from "../../catalogue/catalogueTypes";
import { useBootDashboardHandOver, type BootDashboardHandOverProps } from "./useBootDashboardHandOver";
import { useAppConfig } from "../../context/contexts";
import { appBarElevation, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from "../frame/appBarLayout";
import { FadeLayer } from "../frame/BodyCrossFade";
import { FrameScaffold } from "../frame/FrameScaffold";
import { useRatePromptAfterEveryBuild } from "../frame/useRatePromptAfterEveryBuild";
import { SearchBarHolder } from "../search/searchHolders";
import { SearchResultsOnDemand } from "../search/searchResultsOnDemand";
import { useHolderState, useOwnedHolder } from "../search/useHolderState";
import { useSearchResults } from "../search/useSearch";
import { CardGrid, ScrollRootContext } from "./CardGrid";
import { DashboardAppBar } from "./DashboardAppBar";
import { dashboardBarElevation } from "./dashboardBar";
import { resolveCards } from "./resolveCards";

/**
 * One shared empty list: a fresh one on each render would change a dependency of the hand-over's
 * layout effect and run it again.
 */
const NO_ACTIONS: readonly AppBarAction[] = [];

/** The home page: a scroll of cards under an app bar that scrolls away with them. */
export function DashboardScreen({ page }: { page: DashboardPage }) {
  // Scroll and search state live in DashboardBody, so their updates do not run this hook again.
  useRatePromptAfterEveryBuild();
  return (
    <FrameScaffold page={page}>
      <DashboardBody page={page} />
    </FrameScaffold>
  );
}

/** The boot dashboard's hand-over, apart: it follows whether the route is on top, which the rest of the body need not. */
function BootDashboardHandOver(props: BootDashboardHandOverProps): null {
  useBootDashboardHandOver(props);
  return null;
}

function DashboardBody({ page }: { page: DashboardPage }) {
  const config = useAppConfig();
  const theme = useTheme();
  const searchBar = useOwnedHolder(() => new SearchBarHolder());
  const barState = useHolderState(searchBar);
  const { showingResults, shownPages, onQueryChanged } = useSearchResults();
  const cards = resolveCards(page, config);

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState({ offset: 0, innerScrolled: false });
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const extent = header.current?.offsetHeight ?? TOOLBAR_HEIGHT;
    // Past the header nothing of the bar changes, so deep scrolling re-renders nothing.
    const offset = Math.min(event.currentTarget.scrollTop, extent + 1);
    // Passing 1 as the elevation makes this a yes or no; the theme's real elevation is picked at
    // render. With a header of 80, a scroll of 500 is held at 81, and 81 > 80 gives true; a cap of
    // exactly 80 would never pass that strict test.
    const innerScrolled = dashboardBarElevation(offset, extent, 1) > 0;
    // Handing back the previous object lets React skip the render when neither value changed.
    setScroll((previous) =>
      previous.offset === offset && previous.innerScrolled === innerScrolled ? previous : { offset, innerScrolled },
    );
  };

  // Both toolbar heights are 56 with this catalogue; an open search takes the page's header height.
  const toolbarHeight = barState.kind === "SearchOpen" ? page.headerHeight : TOOLBAR_HEIGHT;
  // The brackets matter: bodyHeight subtracts the whole sum, and without them the status bar's
  // height would be added back.
  const headerExtent = `(${toolbarHeight}px + ${STATUS_BAR_HEIGHT})`;
  const bodyHeight = `calc(100cqh - ${headerExtent})`;

  // The box stops scrolling while results show, and the results stay mounted as long as shownPages
  // has entries.
  return (
    <Box
      ref={setScroller}
      data-dashboard-scroll
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: showingResults ? "hidden" : "auto", overflowX: "hidden", containerType: "size" }}
    >
      <BootDashboardHandOver cards={cards} actions={page.actions ?? NO_ACTIONS} scroller={scroller} searchBar={searchBar} />
      <DashboardAppBar
        ref={header}
        page={page}
        searchBar={searchBar}
        scrollOffset={scroll.offset}
        toolbarHeight={toolbarHeight}
        elevation={scroll.innerScrolled ? appBarElevation(theme) : 0}
        onQueryChanged={onQueryChanged}
      />
      <Box component="main" sx={{ position: "relative", minHeight: bodyHeight }}>
        <FadeLayer visible={!showingResults}>
          <ScrollRootContext.Provider value={scroller}>
            <CardGrid cards={cards} columns={page.columns} />
          </ScrollRootContext.Provider>
        </FadeLayer>
        <FadeLayer visible={showingResults} style={{ position: "absolute", top: 0, left: 0, right: 0, height: bodyHeight }}>
          {(showingResults || shownPages.length > 0) && (
            <SearchResultsOnDemand.Component pages={shownPages} focusNode={barState.focusNode} variant="dashboard" />
          )}
        </FadeLayer>
      </Box>
    </Box>
  );
}
