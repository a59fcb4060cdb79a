import { useLayoutEffect, useRef } from "react";
import { navigationHub } from "../../ads/navigationHub";
import { useDrawerControl } from "../frame/drawerControl";
import type { DashboardCard } from "../../catalogue/catalogueTypes";
import { useNavigator } from "../../context/contexts";
import { useIsTopRoute } from "../../context/routeHooks";
import { finishBootDashboard } from "../../bootHandOver/bootHandOver";

/**
 * The app's dashboard takes the boot dashboard's place the first time it is
 * the top route: before that frame is painted the boot dashboard goes, and a
 * tap it kept (a card, or its drawer button) is answered here, through the
 * navigation hub as a tap on the app's own card would be.
 */
export function useBootDashboardHandOver(cards: readonly DashboardCard[]): void {
  const isTop = useIsTopRoute();
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const handedOver = useRef(false);
  useLayoutEffect(() => {
    if (!isTop || handedOver.current) return;
    handedOver.current = true;
    const tap = finishBootDashboard();
    if (tap?.kind === "drawer") drawer?.open();
    if (tap?.kind === "page") {
      const card = cards.find((candidate) => candidate.kind === "pageCard" && candidate.page.route === tap.route);
      if (card) navigationHub().openPageWithPush(navigator, card.page);
    }
  }, [isTop, cards, navigator, drawer]);
}
