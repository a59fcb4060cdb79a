import CircularProgress from "@mui/material/CircularProgress";
import { useCallback, useRef, useState, type ReactNode } from "react";
import { cssColor } from "../../theme/colors";
import { useColorScheme } from "../../theme/useColorScheme";
import { CancelIcon } from "../../theme/materialIcons";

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
 * only while the ad has not loaded. Holds the ad for as long as it is
 * mounted: the dashboard keeps it mounted while scrolled out of view.
 */
export function NativeAdSlot({ viewFactory, onFailed }: NativeAdSlotProps) {
  // The first build's unit stays: a rebuild of the card must not load a new ad.
  const [factory] = useState(() => viewFactory);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const onFailedNow = useRef(onFailed);
  onFailedNow.current = onFailed;
  const scheme = useColorScheme();

  const handleLoaded = useCallback(() => {
    loadedNow.current = true;
    setLoaded(true);
  }, []);
  const handleError = useCallback(() => {
    setFailed(true);
    if (!loadedNow.current) onFailedNow.current();
  }, []);
  const [view] = useState(() => factory(handleError, handleLoaded));

  const onSurface = cssColor(scheme.onSurface);
  return (
    <div data-native-ad-slot="" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0 }}>{view}</div>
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
