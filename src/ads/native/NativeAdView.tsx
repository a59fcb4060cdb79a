import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { useColorScheme } from "../../theme/useColorScheme";
import { NATIVE_AD_VIEW_TYPE, type PlatformViewHandle } from "../../platform/ads/nativeAdChannel";
import { platform } from "../../platform/platform";
import type { NativeAdUnit } from "../../config/adUnits";
import { useNativeViewsCovered } from "../nativeViewCover";
import { NativeAdController } from "./NativeAdController";
import { useNativeAdHold } from "./nativeAdHold";
import { nativeAdOptions, type NativeAdOptions } from "./nativeAdOptions";

export interface NativeAdViewProps {
  readonly unit: NativeAdUnit;
  readonly onError: () => void;
  readonly onLoaded: () => void;
}

const fill = { position: "absolute", inset: 0 } as const;

/**
 * A native ad of one unit: its controller, kept in the hold of the slot it is
 * drawn in (or of its own while it is mounted), and reports the ad's loaded
 * and failed states. Drawn again from the same hold, it follows the same
 * controller and asks for nothing again.
 */
export function NativeAdView({ unit, onError, onLoaded }: NativeAdViewProps) {
  const hold = useNativeAdHold();
  const [controller, setController] = useState<NativeAdController | null>(() => hold.controller);
  const handlers = useRef({ onError, onLoaded });
  handlers.current = { onError, onLoaded };
  const scheme = useColorScheme();
  const options = useMemo(() => nativeAdOptions(scheme), [scheme]);

  useEffect(() => {
    const kept = hold.keepController(() => {
      const created = new NativeAdController(platform().nativeAds);
      created.setNonPersonalizedAds(!unit.personalizedAds);
      // Followed for as long as the hold keeps the controller, drawn or not.
      const unsubscribe = created.subscribe((state) => {
        if (state === "loadCompleted") handlers.current.onLoaded();
        else if (state === "loadError") handlers.current.onError();
      });
      return {
        controller: created,
        stop: () => {
          unsubscribe();
          created.dispose();
        },
      };
    });
    setController(kept);
  }, [hold, unit]);

  if (!controller) return null;
  return <NativeAdmobView key={controller.controllerId} controller={controller} adUnitId={unit.unitId} options={options} numberAds={1} type="full" />;
}

interface NativeAdmobViewProps {
  readonly controller: NativeAdController;
  readonly adUnitId: string;
  readonly options: NativeAdOptions;
  readonly numberAds: number;
  readonly type: "full";
}

/** Asks the native side for the ad and shows its view once it has loaded. */
function NativeAdmobView({ controller, adUnitId, options, numberAds, type }: NativeAdmobViewProps) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const state = useSyncExternalStore(subscribe, () => controller.loadState);

  useEffect(() => {
    // Asked once per controller: a kept ad drawn again is not asked for again.
    if (!controller.adRequested) controller.setAdUnitId(adUnitId, numberAds);
    // A new unit id comes with a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The loading and error views are empty boxes.
  if (state !== "loadCompleted") return <div style={fill} />;
  return <PlatformViewHost creationParams={{ options, controllerID: controller.controllerId, type }} />;
}

/** Hosts the "native_admob" view; it takes every touch within its area. */
function PlatformViewHost({ creationParams }: { creationParams: Record<string, unknown> }) {
  const host = useRef<HTMLDivElement>(null);
  const params = useRef(creationParams);
  const view = useRef<PlatformViewHandle | null>(null);
  const covered = useNativeViewsCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  useEffect(() => {
    const created = platform().nativeAds.createPlatformView(NATIVE_AD_VIEW_TYPE, params.current, host.current!, coveredNow.current);
    view.current = created;
    return () => {
      view.current = null;
      created.dispose();
    };
  }, []);
  useEffect(() => view.current?.setCovered(covered), [covered]);
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return <div ref={host} data-platform-view={NATIVE_AD_VIEW_TYPE} style={fill} onClick={stop} onPointerDown={stop} onPointerUp={stop} />;
}
