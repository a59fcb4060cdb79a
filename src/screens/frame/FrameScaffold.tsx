import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import { useMemo, useRef, useState, type ReactNode } from "react";
import type { PageDescriptor } from "../../app/catalogue/catalogueTypes";
import { useAppConfig } from "../../app/shell/contexts";
import { useBackHandler, useIsTopRoute } from "../../app/shell/routeHooks";
import { BannerBar } from "../../ads/banner/BannerBar";
import { onDemand } from "../../app/shell/onDemand";
import { DrawerControlContext, type DrawerControl } from "./drawerControl";

// Drawn from the first open, or once its code has arrived after the start.
const AppDrawer = onDemand(() => import("../drawer/AppDrawer").then((m) => m.AppDrawer));

/**
 * The outer layers every screen shares: the page's theme (else the app's),
 * the background colour, the drawer for "drawer" pages and the banner bar at
 * the foot when the page shows banners. The body never extends behind it.
 */
export function FrameScaffold({ page, children }: { page: PageDescriptor; children: ReactNode }) {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  return (
    <ThemeProvider theme={theme}>
      <Box
        data-page-frame={page.route}
        sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: "background.default" }}
      >
        {page.navigation === "drawer" ? <WithDrawer>{children}</WithDrawer> : children}
        {page.showBanner && <BannerBar page={page} />}
      </Box>
    </ThemeProvider>
  );
}

/** The drawer's open state; a system back press while it is open only closes it. */
function WithDrawer({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const isTop = useIsTopRoute();
  const [isOpen, setOpen] = useState(false);
  const drawerLoaded = AppDrawer.useLoaded();
  const control = useMemo<DrawerControl>(() => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }), [isOpen]);
  useBackHandler(() => {
    if (!isOpen) return "pop";
    setOpen(false);
    return "stay";
  });
  return (
    <DrawerControlContext.Provider value={control}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>{children}</Box>
      {(isOpen || drawerLoaded) && <AppDrawer.Component drawer={config.drawer} swipeToOpen={isTop} />}
      {!isOpen && !drawerLoaded && isTop && <EdgeSwipe onSwipe={() => setOpen(true)} />}
    </DrawerControlContext.Provider>
  );
}

/** Width of the left-edge strip a swipe opens the drawer from, as the drawer's own swipe area. */
const EDGE_WIDTH = 20;
/** How far a finger moves right from the edge before the drawer opens. */
const OPEN_DISTANCE = 30;

/**
 * Stands in for the drawer's swipe area until the drawer's code has come: a
 * touch on the left edge loads it, and a move to the right opens it.
 */
function EdgeSwipe({ onSwipe }: { onSwipe: () => void }) {
  const startX = useRef<number | null>(null);
  return (
    <Box
      aria-hidden
      onTouchStart={(event) => {
        startX.current = event.touches[0]?.clientX ?? null;
        void AppDrawer.preload().catch(() => {});
      }}
      onTouchMove={(event) => {
        const x = event.touches[0]?.clientX;
        if (startX.current === null || x === undefined || x - startX.current < OPEN_DISTANCE) return;
        startX.current = null;
        onSwipe();
      }}
      onTouchEnd={() => (startX.current = null)}
      sx={{ position: "absolute", left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 1199 }}
    />
  );
}
