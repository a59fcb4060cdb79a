import type { ReactNode } from "react";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { nativeAdRegistry } from "../adRegistries";
import type { NativeAdUnit } from "../../config/adUnits";
import { pickRandom } from "../../util/random";
import { NativeAdSlot, type NativeAdViewFactory } from "./NativeAdSlot";
import { NativeAdView } from "./NativeAdView";

/** The view factory of a unit. */
export function nativeAdViewFactory(unit: NativeAdUnit): NativeAdViewFactory {
  return (onError, onLoaded) => <NativeAdView unit={unit} onError={onError} onLoaded={onLoaded} />;
}

/**
 * The native ad slot for a dashboard card, or null when no native unit
 * applies. The slot holds its ad in the hold its context gives (see
 * `NativeAdHolds`), which outlives the slot's drawing; without one, only for
 * as long as it stays mounted: render it at the same place on every build of
 * the card, or the ad is requested again.
 */
export function pickNativeAd(page: PageDescriptor, onFailed: () => void): ReactNode | null {
  const settings = page.nativeAdSettings;
  const registry = nativeAdRegistry();
  if (!settings || registry.units.length === 0) return null;
  const eligible = registry.units.filter((unit) => settings.adKinds.includes(unit.adKind));
  if (eligible.length === 0) return null;
  return <NativeAdSlot viewFactory={nativeAdViewFactory(pickRandom(eligible))} onFailed={onFailed} />;
}
