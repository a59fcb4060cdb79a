import Box from "@mui/material/Box";
import { AppThemeProvider } from "../../theme/AppThemeProvider";
import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { useAppConfig } from "../../context/contexts";
import { useBackHandler, useIsTopRoute } from "../../context/routeHooks";
import { BannerBar } from "../../ads/banner/BannerBar";
import { DrawerOnDemand } from "../drawer/DrawerOnDemand";
import { DrawerControlContext, type DrawerControl } from "./drawerControl";

/**
 * The outer layers every screen shares: the page's theme (else the app's),
 * the background colour, the drawer for "drawer" pages and the banner bar at
 * the foot when the page shows banners (`showBanner` false leaves it out for
 * now). The body never extends behind it.
 */
export function FrameScaffold({ page, showBanner = true, children }: { page: PageDescriptor; showBanner?: boolean; children: ReactNode }) {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  const frame = useRef<HTMLDivElement>(null);
  return (
    <AppThemeProvider theme={theme}>
      <Box
        ref={frame}
        data-page-frame={page.route}
        sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: "background.default" }}
      >
        {page.navigation === "drawer" ? <WithDrawer frame={frame}>{children}</WithDrawer> : children}
        {page.showBanner && showBanner && <BannerBar page={page} />}
      </Box>
    </AppThemeProvider>
  );
}

/**
 * The drawer's open state; a system back press while it is open only closes it.
 * The drawer is drawn inside the frame, so it is hidden with its route when another covers it.
 */
function WithDrawer({ frame, children }: { frame: RefObject<HTMLDivElement | null>; children: ReactNode }) {
  const config = useAppConfig();
  const isTop = useIsTopRoute();
  const [isOpen, setOpen] = useState(false);
  // Covered by another route, the drawer closes: an opening still waiting for the drawer's code is
  // dropped too, since the reader has moved on, and the route comes back with its drawer closed.
  if (isOpen && !isTop) setOpen(false);
  const control = useMemo<DrawerControl>(() => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }), [isOpen]);
  const container = useCallback(() => frame.current, [frame]);
  useBackHandler(() => {
    if (!isOpen) return "pop";
    setOpen(false);
    return "stay";
  });
  return (
    <DrawerControlContext.Provider value={control}>
      <FrameColumn>{children}</FrameColumn>
      <DrawerOnDemand drawer={config.drawer} swipeToOpen={isTop} container={container} />
    </DrawerControlContext.Provider>
  );
}

/** The column the frame's content fills; drawn again only with new content, not when the drawer or the route's place changes. */
const FrameColumn = memo(function FrameColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>{children}</Box>;
});
