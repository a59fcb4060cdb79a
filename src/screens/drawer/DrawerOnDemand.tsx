import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState, type TouchEvent as ReactTouchEvent } from "react";
import type { DrawerConfig } from "../../catalogue/catalogueTypes";
import { onDemand } from "../../util/onDemand";
import { useIsTopRoute } from "../../context/routeHooks";
import { useDrawerControl } from "../frame/drawerControl";
import type { DrawerContainer } from "./AppDrawer";
import { drawerWidthFor, EDGE_WIDTH, HeldEdgeSwipe } from "./heldEdgeSwipe";

/** The drawer's code (the drawer, its modal and its list): once the start is over, or at the first touch or tap that needs it. */
export const AppDrawerOnDemand = onDemand(() => import("./AppDrawer").then((m) => m.AppDrawer));

/**
 * The frame's drawer, drawn once its code has arrived. Until then a strip
 * along the left edge, where the drawer's own swipe area lies, holds a swipe
 * from the edge: if it would have opened the drawer, the drawer opens as soon
 * as it can, sliding in as from the menu button.
 */
export function DrawerOnDemand({ drawer, swipeToOpen, container }: { drawer: DrawerConfig; swipeToOpen: boolean; container?: DrawerContainer }) {
  const control = useDrawerControl();
  const loaded = AppDrawerOnDemand.useLoaded();
  const [holding, setHolding] = useState(false);
  const [openWhenLoaded, setOpenWhenLoaded] = useState(false);
  const isOpen = control?.isOpen ?? false;
  // Covered by another route, the reader has moved on: a held swipe is dropped, and one under way
  // is over (its strip goes with the route's swipe area).
  const isTop = useIsTopRoute();
  if (!isTop && (holding || openWhenLoaded)) {
    setHolding(false);
    setOpenWhenLoaded(false);
  }

  useEffect(() => {
    if (isOpen || openWhenLoaded) AppDrawerOnDemand.preload().catch(() => setOpenWhenLoaded(false));
  }, [isOpen, openWhenLoaded]);

  // The drawer is in the page, closed, since the last commit: opening it now slides it in.
  useEffect(() => {
    if (!loaded || holding || !openWhenLoaded) return;
    setOpenWhenLoaded(false);
    control?.open();
  }, [loaded, holding, openWhenLoaded, control]);

  if ((loaded && !holding) || isOpen) return <AppDrawerOnDemand.Component drawer={drawer} swipeToOpen={swipeToOpen} container={container} />;
  if (!swipeToOpen) return null;
  return (
    <EdgeStrip
      onStart={() => {
        setHolding(true);
        AppDrawerOnDemand.preload().catch(() => {});
      }}
      onEnd={(opens) => {
        setHolding(false);
        if (opens) setOpenWhenLoaded(true);
      }}
    />
  );
}

/**
 * When the finger was where the event says: the event's own time stamp. A busy
 * page handles moves that queued up in a burst, so the time of handling would
 * make a slow swipe look like a fling.
 */
const eventTime = (event: Event) => (event.timeStamp > 0 ? event.timeStamp : performance.now());

/** The drawer's swipe area: the same strip, also keeping the page beneath from the touches that start on it. */
function EdgeStrip({ onStart, onEnd }: { onStart: () => void; onEnd: (opens: boolean) => void }) {
  const theme = useTheme();
  const ends = useRef({ onStart, onEnd });
  ends.current = { onStart, onEnd };
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const start = (event: ReactTouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (!touch || stopFollowing.current) return;
    const doc = event.currentTarget.ownerDocument;
    const swipe = new HeldEdgeSwipe(touch.clientX);
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) swipe.move(t.clientX, eventTime(e));
    };
    const finish = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      stop();
      ends.current.onEnd(e.type === "touchend" && !!t && swipe.opens(t.clientX, drawerWidthFor(doc.documentElement.clientWidth)));
    };
    const stop = () => {
      doc.removeEventListener("touchmove", move);
      doc.removeEventListener("touchend", finish);
      doc.removeEventListener("touchcancel", finish);
      stopFollowing.current = null;
    };
    doc.addEventListener("touchmove", move);
    doc.addEventListener("touchend", finish);
    doc.addEventListener("touchcancel", finish);
    stopFollowing.current = stop;
    ends.current.onStart();
  };

  return (
    <div
      data-drawer-edge
      onTouchStart={start}
      style={{ position: "fixed", top: 0, bottom: 0, left: 0, width: EDGE_WIDTH, zIndex: theme.zIndex.drawer - 1 }}
    />
  );
}
