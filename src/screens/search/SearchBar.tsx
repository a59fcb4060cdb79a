import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { memo, useEffect, useRef } from "react";
import { useBackHandler } from "../../context/routeHooks";
import { cssColor } from "../../theme/colors";
import { Hairline } from "../../theme/Hairline";
import { STATUS_BAR_HEIGHT } from "../frame/appBarLayout";
import { CloseSearch, type SearchBarHolder } from "./searchHolders";
import { onDemand } from "../../util/onDemand";
import { loadMatcher } from "./searchMatcher";
import { useHolderState } from "./useHolderState";

// The text field's code comes with the first open (or once the start is over).
const SearchField = onDemand(() => import("./SearchField").then((m) => m.SearchField));

const SIZE_TRANSITION = "width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * The search bar over an app bar: a layer clipped to the bar's area (the
 * shadow below stays visible) that lets taps through where the search bar is
 * not, holding the search bar just below the status bar.
 */
export const SearchBarOverlay = memo(function SearchBarOverlay({
  holder, height, onQueryChanged,
}: { holder: SearchBarHolder; height: number; onQueryChanged: (text: string) => void }) {
  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none", containerType: "inline-size", "& > *": { pointerEvents: "auto" } }}>
      <SearchBar holder={holder} top={STATUS_BAR_HEIGHT} height={height} onQueryChanged={onQueryChanged} />
    </Box>
  );
});

/**
 * The white search bar laid over an app bar's toolbar. It grows leftwards
 * from the right edge while open and has zero width while closed. A system
 * back press closes it; while it was open, the press is consumed.
 * The parent must be a positioned inline-size container (the app bar's area).
 */
function SearchBar({
  holder, top, height, onQueryChanged,
}: { holder: SearchBarHolder; top: string; height: number; onQueryChanged: (text: string) => void }) {
  const state = useHolderState(holder);
  const scheme = useTheme().pentavo.colorScheme;
  const open = state.kind === "SearchOpen";
  const fieldLoaded = SearchField.useLoaded();

  // The matcher loads while the user starts typing.
  useEffect(() => {
    if (open) loadMatcher().catch(() => {});
  }, [open]);

  return (
    <Box
      data-search-bar={open ? "open" : "closed"}
      aria-hidden={open ? undefined : true}
      inert={!open}
      sx={{
        position: "absolute",
        top,
        right: 0,
        // The whole bar below the status bar: the toolbar's height, or more where its title wraps.
        bottom: 0,
        minHeight: height,
        width: open ? "100%" : 0,
        overflow: "hidden",
        transition: SIZE_TRANSITION,
        bgcolor: "#ffffff",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        zIndex: 1,
      }}
    >
      <Box sx={{ width: "100cqw", flex: 1, minHeight: 0, display: "flex", alignItems: "center", color: "text.primary" }}>
        {(open || fieldLoaded) && <SearchField.Component holder={holder} onQueryChanged={onQueryChanged} />}
      </Box>
      <Hairline thickness={0.3} color={cssColor(scheme.onBackground)} style={{ width: "100cqw" }} />
      <CloseOnBack holder={holder} open={open} />
    </Box>
  );
}

/**
 * A system back press closes the search bar; while it was open, the press is consumed. A component of its own:
 * it follows the route the bar is on, and a screen built ahead of time that gets its route draws only this again.
 */
function CloseOnBack({ holder, open }: { holder: SearchBarHolder; open: boolean }) {
  const openAtLastBuild = useRef(open);
  openAtLastBuild.current = open;
  useBackHandler(() => {
    const wasOpen = openAtLastBuild.current;
    holder.add(CloseSearch);
    return wasOpen ? "stay" : "pop";
  });
  return null;
}
