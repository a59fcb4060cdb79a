import { useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { debugLog } from "../../util/debugLog";
import { NavigatorContext, RouteEntryContext } from "../../context/contexts";
import type { BannerAd } from "../../platform/ads/adsSdk";
import { platform } from "../../platform/platform";
import { useNativeViewsCovered } from "../nativeViewCover";
import { bannerAdRegistry } from "../adRegistries";
import type { BannerAdUnit } from "../../config/adUnits";
import { pickRandom } from "../../util/random";
import { Hairline } from "../../theme/Hairline";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The registry's units that apply to the page, in order. */
export function eligibleBannerUnits(page: PageDescriptor): BannerAdUnit[] {
  return bannerAdRegistry().units.filter((unit) => page.bannerAdKinds.includes(unit.adKind));
}

/** The bottom bar of a page: none without `showBanner`, an empty box when no unit applies. */
export function BannerBar({ page }: { page: PageDescriptor }) {
  if (!page.showBanner) return null;
  const units = eligibleBannerUnits(page);
  if (units.length === 0) return <div data-banner-bar="empty" style={{ width: 0, height: 0 }} />;
  return <BannerSlot units={units} />;
}

const noSubscription = () => () => {};

/** Whether the view's route is the one on screen; true outside a route stack. Re-renders only when that changes. */
function useShownInRouteStack(): boolean {
  const entry = useContext(RouteEntryContext);
  const navigator = useContext(NavigatorContext);
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, () => {
    if (!entry || !navigator) return true;
    return navigator.entries[navigator.entries.length - 1]?.id === entry.id;
  });
}

/**
 * A banner of a unit chosen at random, requested once per mount of the bar
 * (each visit of its page), released when the bar goes away.
 */
function BannerSlot({ units }: { units: readonly BannerAdUnit[] }) {
  const box = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | null>(null);
  const unitsNow = useRef(units);
  unitsNow.current = units;
  // Off screen while another route is on top or an overlay covers its place.
  const onTop = useShownInRouteStack();
  const covered = useNativeViewsCovered();
  const shown = onTop && !covered;
  const shownNow = useRef(shown);
  shownNow.current = shown;

  useEffect(() => {
    const unit = pickRandom(unitsNow.current);
    debugLog("AdmobBanner _personalizedAds is " + String(unit.personalizedAds));
    const ad = platform().ads.createBanner({
      unitId: unit.unitId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      nonPersonalized: !unit.personalizedAds,
    });
    ad.setShown(shownNow.current);
    ad.load();
    if (box.current) ad.attachTo(box.current);
    banner.current = ad;
    return () => {
      banner.current = null;
      ad.release();
    };
  }, []);

  useEffect(() => {
    banner.current?.setShown(shown);
  }, [shown]);

  return (
    // A landmark of its own, so assistive technology can name and skip it. A layer of its own over the
    // web view above it: WebKit paints the frame's layer out to the next whole pixel, over the line.
    <aside data-banner-bar="banner" aria-label="Advertisement" style={{ position: "relative", zIndex: 1, transform: "translateZ(0)" }}>
      <Hairline thickness={0.5} color="#000000" data-banner-separator="" />
      <div style={{ height: 16 }} />
      {/* Clear of the system insets; a bottom bar never reaches the top inset. */}
      <div
        style={{
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div
          ref={box}
          data-banner-box=""
          style={{
            width: BANNER_WIDTH,
            maxWidth: "100%",
            height: BANNER_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        />
      </div>
    </aside>
  );
}
