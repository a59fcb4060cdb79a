import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { memo, useCallback, useRef, type ReactNode } from "react";
import type { AppBarAction, ScreenContext } from "../../catalogue/appBarAction";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { useScreenContext } from "../../context/contexts";
import { useCanPop } from "../../context/routeHooks";
import type { FocusHandle } from "../search/focusHandle";
import { SearchBarOverlay } from "../search/SearchBar";
import { SearchBarHolder } from "../search/searchHolders";
import { useOwnedHolder } from "../search/useHolderState";
import { ActionButton } from "./ActionPresentations";
import { AppBarTitle } from "./AppBarTitle";
import { layoutActions, leadingControlFor, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from "./appBarLayout";
import { LeadingButton } from "./LeadingButton";
import { OverflowMenu } from "./OverflowMenu";

export interface FrameAppBarProps {
  page: PageDescriptor;
  /** Least height of the bar's background: the toolbar plus the status bar (a CSS length); a wrapped title makes it taller. */
  backgroundHeight: string;
  elevation: number;
  onQueryChanged: (text: string) => void;
  /** The search field's focus handle, when the body needs it too. */
  focusNode?: FocusHandle;
}

/** The page frame's app bar, with the search bar laid over its toolbar. */
export function FrameAppBar({ page, backgroundHeight, elevation, onQueryChanged, focusNode }: FrameAppBarProps) {
  const searchBar = useOwnedHolder(() => new SearchBarHolder(focusNode));
  const screenContext = useScreenContext();
  const latestContext = useRef(screenContext);
  latestContext.current = screenContext;
  // One function for the bar's life, so that the actions are drawn again only when they change.
  const screen = useCallback((): ScreenContext => ({ ...latestContext.current, searchBar }), [searchBar]);
  const leading = leadingControlFor(page.navigation, useCanPop());
  return (
    <Box sx={{ position: "relative", flexShrink: 0, zIndex: 1 }}>
      <AppBar position="static" color="primary" elevation={elevation} sx={{ minHeight: backgroundHeight, pt: STATUS_BAR_HEIGHT, boxSizing: "border-box" }}>
        <Toolbar>
          <LeadingButton control={leading} />
          <AppBarTitle title={page.title} />
          <AppBarActions actions={page.actions} screen={screen} />
        </Toolbar>
      </AppBar>
      <SearchBarOverlay holder={searchBar} height={TOOLBAR_HEIGHT} onQueryChanged={onQueryChanged} />
    </Box>
  );
}

function Toolbar({ children }: { children: ReactNode }) {
  // 56 high at least; taller when the title wraps at a large text size or a narrow width.
  return <div style={{ minHeight: TOOLBAR_HEIGHT, display: "flex", alignItems: "center", opacity: 1 }}>{children}</div>;
}

interface AppBarActionsProps {
  actions: readonly AppBarAction[] | null;
  screen: () => ScreenContext;
}

/** The same actions, in the same order: each page has a list of its own, often of the same actions. */
const sameActions = (a: AppBarActionsProps, b: AppBarActionsProps) =>
  a.screen === b.screen && (a.actions === b.actions || (!!a.actions && !!b.actions && a.actions.length === b.actions.length && a.actions.every((action, i) => action === b.actions![i])));

/**
 * Up to three action buttons; from four on, two buttons and the overflow menu. Drawn again only when the actions
 * change: a screen built ahead of time that gets its page keeps its buttons when the page has the same actions.
 */
export const AppBarActions = memo(function AppBarActions({ actions, screen }: AppBarActionsProps) {
  const { buttons, overflow } = layoutActions(actions);
  if (buttons.length === 0) return null;
  return (
    <div style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
      {buttons.map((action) => (
        <ActionButton key={action.key} action={action} screen={screen} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} screen={screen} />}
    </div>
  );
}, sameActions);
