import CircularProgress from "@mui/material/CircularProgress";
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { navigationHub } from "../../ads/navigationHub";
import { coverNativeViews } from "../../ads/nativeViewCover";
import { platform } from "../../platform/platform";
import { markStartShown } from "../../platform/startShown";
import { StatsReporter } from "../../stats/statsReporter";
import type { PageDescriptor } from "../../catalogue/catalogueTypes";
import { assetUrl } from "../../paths/paths";
import type { SplashConfig } from "../../config/appConfig";
import { PreparedRouteContext, useNavigator } from "../../context/contexts";
import { themeColors } from "../../theme/colorScheme";
import { cssColor } from "../../theme/colors";
import { randomInt } from "../../util/random";
import { bootStartedAt, takeSplashOver } from "../../bootHandOver/bootHandOver";
import { realTimers, SplashSchedule } from "./splashSchedule";
import { alignedOffset, spinnerAlignment } from "./spinnerAlignment";
import { bootSpinnerStart, continueSpinner } from "./spinnerPhase";

/** The longest the splash waits past its delay for the page built beneath it. */
const PREPARED_PAGE_WAIT_MS = 2000;

interface SplashViewProps {
  splash: SplashConfig;
  /**
   * The page whose route replaces the stack. The hand-over is immediate to the eye only when the
   * route stack has prepared this same route.
   */
  target: PageDescriptor;
}

/** Full-screen picture with a spinner; gives way to the target page when its delay ends. */
export function SplashView({ splash, target }: SplashViewProps) {
  const navigator = useNavigator();
  const prepared = useContext(PreparedRouteContext);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  // The launch ping's answer may have ended the splash before the app ran: the boot dashboard is on screen then.
  const [endedBefore] = useState(takeSplashOver);
  // Read while rendering, before the commit replaces the boot splash: its spinner's turn goes on in this one.
  const [spinnerStart] = useState(bootSpinnerStart);
  const spinnerBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => continueSpinner(spinnerBox.current, spinnerStart), [spinnerStart]);

  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    let cancelWait = () => {};
    let uncoverNativeViews = () => {};
    const end = () => {
      unsubscribe?.();
      unsubscribe = null;
      const handOver = () => {
        navigationHub().openPage(target, () => navigator.replaceAll(target.route));
        markStartShown();
      };
      // The target page is built beneath the splash; it gives way once that page is drawn, so it shows at once.
      if (prepared) cancelWait = prepared.whenReady(handOver, PREPARED_PAGE_WAIT_MS);
      else handOver();
    };
    // One rule for the splash's length, whichever part ends it: every delay counts from the page's start.
    const schedule = new SplashSchedule(realTimers, end, bootStartedAt());
    if (endedBefore) {
      // Later answers have no splash to change: the stream drops them from now on.
      StatsReporter.instance().listenSplashDelays(() => {})();
      // The bars were hidden for the splash from the launch on (the native projects' setting): they come back with the dashboard.
      void platform().systemBars.show();
      end();
    } else {
      // The native ad views of the page built beneath would lie over the splash: hidden until it has gone.
      uncoverNativeViews = coverNativeViews();
      void platform().systemBars.hide();
      schedule.schedule(randomInt(splash.minDelayMs, splash.maxDelayMs));
      unsubscribe = StatsReporter.instance().listenSplashDelays((delay) => schedule.schedule(delay));
    }
    return () => {
      schedule.cancel();
      cancelWait();
      unsubscribe?.();
      uncoverNativeViews();
      if (!endedBefore) void platform().systemBars.show();
    };
  }, [navigator, splash, target, prepared, endedBefore]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // The view fills the window: without ResizeObserver, window resizes serve.
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Nothing of its own: the boot dashboard stays on screen until the app's dashboard takes its place.
  if (endedBefore) return null;

  const alignment = spinnerAlignment(size.width, size.height, splash);
  const spinner = alignedOffset(size.width, size.height, splash.spinnerSize, alignment);

  return (
    <div
      ref={box}
      role="img"
      aria-label="Loading"
      data-testid="splash"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        // Opaque before its picture arrives: the page built beneath it shows nothing through.
        backgroundColor: cssColor(themeColors.background),
        backgroundImage: `url("${assetUrl(splash.backgroundImage)}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    >
      <div
        ref={spinnerBox}
        data-testid="splash-spinner"
        style={{
          position: "absolute",
          left: spinner.left,
          top: spinner.top,
          width: splash.spinnerSize,
          height: splash.spinnerSize,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CircularProgress size={splash.spinnerSize} thickness={(4 / splash.spinnerSize) * 44} sx={{ color: cssColor(splash.spinnerColor) }} />
      </div>
      <img
        src={assetUrl(splash.centerImage)}
        alt=""
        width={80}
        height={80}
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: 80,
          height: 80,
          objectFit: "contain",
          transform: "translate(-50%, -50%)",
          imageRendering: "auto",
        }}
      />
    </div>
  );
}
