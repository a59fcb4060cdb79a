/*
 * Draws the dashboard's top bar from its props alone, holding no state: scroll position, height
 * and shadow all come from the parent. The forwarded ref lands on the outer box, so a parent
 * measuring it gets the status bar padding as well as the toolbar. The search overlay is a sibling
 * of the bar inside that box and shares its search holder with the action buttons.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { forwardRef } from "react";
import type { ScreenContext } from "../../catalogue/appBarAction";
import type { DashboardPage } from "../../catalogue/catalogueTypes";
import { useScreenContext } from "../../context/contexts";
import { useCanPop } from "../../context/routeHooks";
import { ActionButton } from "../frame/ActionPresentations";
import { AppBarTitle } from "../frame/AppBarTitle";
import { leadingControlFor, STATUS_BAR_HEIGHT } from "../frame/appBarLayout";
import { LeadingButton } from "../frame/LeadingButton";
import { SearchBarOverlay } from "../search/SearchBar";
import type { SearchBarHolder } from "../search/searchHolders";
import { toolbarOpacity } from "./dashboardBar";

export interface DashboardAppBarProps {
  page: DashboardPage;
  searchBar: SearchBarHolder;
  /** How far the dashboard is scrolled; the bar scrolls away with the cards. */
  scrollOffset: number;
  /**
   * Minimum height of the toolbar row, without the status bar padding; the search overlay gets the
   * same value, so change both together.
   */
  toolbarHeight: number;
  elevation: number;
  onQueryChanged: (text: string) => void;
}

/**
 * The dashboard's scroll-away app bar: its toolbar contents fade as it leaves.
 * Only action buttons, no overflow menu.
 */
export const DashboardAppBar = forwardRef<HTMLDivElement, DashboardAppBarProps>(function DashboardAppBar(
  { page, searchBar, scrollOffset, toolbarHeight, elevation, onQueryChanged },
  ref,
) {
  const screenContext = useScreenContext();
  // Passed as a function, so the context object is put together only when called; the holder comes
  // last in the spread and so replaces any `searchBar` already in the context.
  const screen = (): ScreenContext => ({ ...screenContext, searchBar });
  const leading = leadingControlFor(page.navigation, useCanPop());
  // Applied to the toolbar row only, so the bar's own background does not fade with it.
  const opacity = toolbarOpacity(scrollOffset);
  return (
    <Box ref={ref} sx={{ position: "relative", zIndex: 1 }}>
      <AppBar position="relative" color="primary" elevation={elevation} sx={{ pt: STATUS_BAR_HEIGHT }}>
        <div
          data-dashboard-toolbar
          style={{ minHeight: toolbarHeight, transition: "min-height 400ms ease", display: "flex", alignItems: "center", opacity }}
        >
          <LeadingButton control={leading} />
          <AppBarTitle title={page.title} />
          <div style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
            {(page.actions ?? []).map((action) => (
              <ActionButton key={action.key} action={action} screen={screen} />
            ))}
          </div>
        </div>
      </AppBar>
      <SearchBarOverlay holder={searchBar} height={toolbarHeight} onQueryChanged={onQueryChanged} />
    </Box>
  );
});
