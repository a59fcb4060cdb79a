import { useEffect, type RefObject } from "react";

/** How long a covered view keeps its document: a quick return finds it as it was, without a reload. */
export const RELEASE_GRACE_MS = 2000;

/** What a view offers for letting its document go and bringing it back. */
export interface ReleasableView {
  release(): void;
  restore(): void;
}

/**
 * Lets a covered view's document go once it has stayed covered for the
 * grace, and brings it back as soon as the view is shown again. A stacked
 * page then costs little more than its screen.
 */
export function useReleaseWhileCovered(view: RefObject<ReleasableView | null>, covered: boolean): void {
  useEffect(() => {
    const shown = view.current;
    if (!covered || !shown) return;
    const timer = setTimeout(() => shown.release(), RELEASE_GRACE_MS);
    return () => {
      clearTimeout(timer);
      shown.restore();
    };
  }, [view, covered]);
}
