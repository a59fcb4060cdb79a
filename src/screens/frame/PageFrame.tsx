import { useTheme } from "@mui/material/styles";
import { useMemo, useState, type ReactNode } from "react";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { useIsSpareScreen } from "../../context/contexts";
import { SearchResultsOnDemand } from "../search/searchResultsOnDemand";
import { useSearchResults } from "../search/useSearch";
import { FocusHandle } from "../search/focusHandle";
import { appBarElevation, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from "./appBarLayout";
import { BodyCrossFade } from "./BodyCrossFade";
import { FrameAppBar } from "./FrameAppBar";
import { FrameScaffold } from "./FrameScaffold";
import { useRatePromptAfterEveryBuild } from "./useRatePromptAfterEveryBuild";
import { useSecondPass } from "./useSecondPass";

/** The frame every page is drawn in: app bar with title, leading control and actions, then the body. */
export function PageFrame({ page, body }: { page: PageDescriptor; body: ReactNode }) {
  useRatePromptAfterEveryBuild();
  // The first pass builds the body alone; the bar, the search results' layer and the banner come in the second,
  // before the first paint (useSecondPass), so a guide page's document is on its way while they are built.
  const secondPass = useSecondPass();
  // A spare screen requests no banner until it shows a page.
  const spare = useIsSpareScreen();
  return (
    <FrameScaffold page={page} showBanner={secondPass && !spare}>
      <FrameBody page={page} body={body} secondPass={secondPass} />
    </FrameScaffold>
  );
}

function FrameBody({ page, body, secondPass }: { page: PageDescriptor; body: ReactNode; secondPass: boolean }) {
  const theme = useTheme();
  const { showingResults, shownPages, onQueryChanged } = useSearchResults();
  // The search field's focus handle, shared by the bar (which owns the holder) and the results.
  const [focusNode] = useState(() => new FocusHandle());
  const barHeight = `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_HEIGHT})`;
  // Kept while its inputs stay: a frame given a new page (the spare screen) does not draw the results again.
  const results = useMemo(
    () => secondPass && <SearchResultsOnDemand.Component pages={shownPages} focusNode={focusNode} variant="frame" />,
    [secondPass, shownPages, focusNode],
  );
  return (
    <>
      {secondPass ? (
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
      <main style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <BodyCrossFade
          showSecond={showingResults}
          first={body}
          second={results}
        />
      </main>
    </>
  );
}
