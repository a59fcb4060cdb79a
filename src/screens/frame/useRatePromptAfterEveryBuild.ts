import { useEffect } from "react";
import { useScreenContext } from "../../app/shell/contexts";
import { RatePrompt } from "../../reporting/ratePrompt";

/** After every build, once the next frame is drawn, gives the rate prompt its chance to appear. */
export function useRatePromptAfterEveryBuild(): void {
  const screen = useScreenContext();
  useEffect(() => {
    // One callback per build; each runs once, even if the screen has gone by then.
    requestAnimationFrame(() => RatePrompt.instance().maybeShow(screen));
  });
}
