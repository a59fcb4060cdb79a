import CircularProgress from "@mui/material/CircularProgress";
import { useSyncExternalStore, type ReactNode } from "react";
import { cssColor } from "../../theme/colors";
import { useColorScheme } from "../../theme/useColorScheme";
import { CancelIcon } from "../../theme/materialIcons";
import { NativeAdHoldContext, useNativeAdHold } from "./nativeAdHold";

/** Makes the ad view of a unit, given its error and loaded handlers. */
export type NativeAdViewFactory = (onError: () => void, onLoaded: () => void) => ReactNode;

export interface NativeAdSlotProps {
  readonly viewFactory: NativeAdViewFactory;
  readonly onFailed: () => void;
}

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;

const layer = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The content of a native ad card: the ad view, with a spinner over it while
 * it loads and a placeholder when it fails. The card is told of a failure
 * only while the ad has not loaded. The ad lives in the slot's hold: the one
 * the dashboard gives it, which keeps the ad while the card is let go and
 * drawn again, or else one of its own, for as long as it is mounted.
 */
export function NativeAdSlot({ viewFactory, onFailed }: NativeAdSlotProps) {
  const hold = useNativeAdHold();
  hold.setOnFailed(onFailed);
  // The first build's unit stays: a rebuild of the card must not load a new ad.
  hold.view ??= viewFactory(hold.handleError, hold.handleLoaded);
  const loaded = useSyncExternalStore(hold.subscribe, () => hold.loaded);
  const failed = useSyncExternalStore(hold.subscribe, () => hold.failed);
  const scheme = useColorScheme();

  const onSurface = cssColor(scheme.onSurface);
  return (
    <div data-native-ad-slot="" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <NativeAdHoldContext.Provider value={hold}>{hold.view}</NativeAdHoldContext.Provider>
      </div>
      {!loaded && !failed && (
        <div style={layer}>
          {/* Turning only: the engine runs that apart from the page, where the shrinking arc would restyle every frame while cards scroll in. */}
          <CircularProgress aria-label="Ad loading" size={SPINNER_SIZE} thickness={(SPINNER_STROKE * 44) / SPINNER_SIZE} disableShrink />
        </div>
      )}
      {!loaded && failed && (
        <div style={{ ...layer, flexDirection: "column", gap: 8 }}>
          <CancelIcon style={{ color: onSurface }} />
          <span style={{ color: onSurface, fontSize: "1rem" }}>Ad failed to load</span>
        </div>
      )}
    </div>
  );
}
