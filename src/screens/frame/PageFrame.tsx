import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useState, type ReactNode } from "react";
import type { PageDescriptor } from "../../app/catalogue/catalogueTypes";
import { SearchResultsOnDemand } from "../search/searchResultsOnDemand";
import { useSearchResults } from "../search/useSearch";
import { FocusHandle } from "../search/focusHandle";
import { appBarElevation, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from "./appBarLayout";
import { BodyCrossFade } from "./BodyCrossFade";
import { FrameAppBar } from "./FrameAppBar";
import { FrameScaffold } from "./FrameScaffold";
import { useRatePromptAfterEveryBuild } from "./useRatePromptAfterEveryBuild";

/** The frame every page is drawn in: app bar with title, leading control and actions, then the body. */
export function PageFrame({ page, body }: { page: PageDescriptor; body: ReactNode }) {
  useRatePromptAfterEveryBuild();
  return (
    <FrameScaffold page={page}>
      <FrameBody page={page} body={body} />
    </FrameScaffold>
  );
}

function FrameBody({ page, body }: { page: PageDescriptor; body: ReactNode }) {
  const theme = useTheme();
  const { showingResults, shownPages, onQueryChanged } = useSearchResults();
  // The search field's focus handle, shared by the bar (which owns the holder) and the results.
  const [focusNode] = useState(() => new FocusHandle());
  // The bar is built in a second pass, right after the first commit and before
  // anything is painted: by then the body (a guide page's web view) is in the
  // page and its document on its way, so building the bar does not hold it back.
  const [barBuilt, setBarBuilt] = useState(false);
  useLayoutEffect(() => setBarBuilt(true), []);
  const barHeight = `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_HEIGHT})`;
  return (
    <>
      {barBuilt ? (
        <FrameAppBar
          page={page}
          backgroundHeight={barHeight}
          elevation={appBarElevation(theme)}
          onQueryChanged={onQueryChanged}
          focusNode={focusNode}
        />
      ) : (
        <div style={{ height: barHeight, flexShrink: 0 }} />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <BodyCrossFade
          showSecond={showingResults}
          first={body}
          second={<SearchResultsOnDemand.Component pages={shownPages} focusNode={focusNode} variant="frame" />}
        />
      </Box>
    </>
  );
}
