import { useContext, useEffect } from "react";
import { PREPARED_ENTRY_ID, RouteEntryContext, useScreenContext } from "../../app/shell/contexts";
import { RatePrompt } from "../../reporting/ratePrompt";

/** After every build, once the next frame is drawn, gives the rate prompt its chance to appear. */
export function useRatePromptAfterEveryBuild(): void {
  const screen = useScreenContext();
  // A page built ahead of time (beneath the splash) is not drawn for the user yet.
  const prepared = useContext(RouteEntryContext)?.id === PREPARED_ENTRY_ID;
  useEffect(() => {
    if (prepared) return;
    // One callback per build; each runs once, even if the screen has gone by then.
    requestAnimationFrame(() => RatePrompt.instance().maybeShow(screen));
  });
}
