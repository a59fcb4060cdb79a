import { useLayoutEffect, useState } from "react";

/**
 * False on a screen's first pass, true from its second, which follows the
 * first commit at once, before anything is painted: what the first commit put
 * in the page (a guide page's web view, whose document then starts loading)
 * is under way while the second pass builds the rest.
 */
export function useSecondPass(): boolean {
  const [second, setSecond] = useState(false);
  useLayoutEffect(() => setSecond(true), []);
  return second;
}
