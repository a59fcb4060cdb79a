import { useLayoutEffect, useRef } from "react";
import { navigationHub } from "../../ads/navigationHub";
import { useDrawerControl } from "../frame/drawerControl";
import type { AppBarAction, ScreenContext } from "../../catalogue/appBarAction";
import type { DashboardCard } from "../../catalogue/catalogueTypes";
import { useAppConfig, useNavigator } from "../../context/contexts";
import { useIsTopRoute } from "../../context/routeHooks";
import { finishBootDashboard } from "../../bootHandOver/bootHandOver";

export interface BootDashboardHandOverProps {
  readonly cards: readonly DashboardCard[];
  readonly actions: readonly AppBarAction[];
  /** The dashboard's scroll view; the hand-over waits until it is in the page. */
  readonly scroller: HTMLElement | null;
  readonly searchBar: ScreenContext["searchBar"];
}

/**
 * The app's dashboard takes the boot dashboard's place the first time it is
 * the top route: before that frame is painted the boot dashboard goes, its
 * scroll offset is taken over, and a tap it kept (a card, its drawer button or
 * an action of its bar) is answered here, as a tap on the app's own would be:
 * a card through the navigation hub, an action by performing it.
 */
export function useBootDashboardHandOver({ cards, actions, scroller, searchBar }: BootDashboardHandOverProps): void {
  const isTop = useIsTopRoute();
  const navigator = useNavigator();
  const config = useAppConfig();
  const drawer = useDrawerControl();
  const handedOver = useRef(false);
  useLayoutEffect(() => {
    if (!isTop || !scroller || handedOver.current) return;
    handedOver.current = true;
    const { tap, scrollTop } = finishBootDashboard();
    if (scrollTop > 0) scroller.scrollTop = scrollTop;
    if (tap?.kind === "drawer") drawer?.open();
    if (tap?.kind === "action") actions.find((action) => action.key === tap.key)?.perform({ navigator, config, searchBar });
    if (tap?.kind === "page") {
      const card = cards.find((candidate) => candidate.kind === "pageCard" && candidate.page.route === tap.route);
      if (card) navigationHub().openPageWithPush(navigator, card.page);
    }
  }, [isTop, scroller, cards, actions, navigator, config, drawer, searchBar]);
}
