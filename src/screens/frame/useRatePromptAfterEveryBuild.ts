import { useEffect } from "react";
import { useIsBuiltAhead, useScreenContext } from "../../context/contexts";
import { RatePrompt } from "../../reporting/ratePrompt";

/** After every build, once the next frame is drawn, gives the rate prompt its chance to appear. */
export function useRatePromptAfterEveryBuild(): void {
  const screen = useScreenContext();
  // A page built ahead of time (beneath the splash, or the spare screen) is not drawn for the user yet.
  const builtAhead = useIsBuiltAhead();
  useEffect(() => {
    if (builtAhead) return;
    // One callback per build; each runs once, even if the screen has gone by then.
    requestAnimationFrame(() => RatePrompt.instance().maybeShow(screen));
  });
}
