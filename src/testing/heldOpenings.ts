import type { PageDescriptor } from "../catalogue/catalogueTypes";
import { navigationHub } from "../ads/navigationHub";

export interface HeldOpening {
  readonly page: PageDescriptor;
  /** The hub's continuation: the listeners' pageOpened, then the caller's navigation. */
  readonly proceed: () => void;
}

/**
 * Registers a hub listener that takes every opening over and keeps it, as an
 * interstitial would. An opening that bypasses the hub never shows up here and
 * navigates at once.
 */
export function holdOpenings(): HeldOpening[] {
  const held: HeldOpening[] = [];
  navigationHub().register({
    interceptPage: (page, proceed) => {
      held.push({ page, proceed });
      return true;
    },
    pageOpened: () => {},
  });
  return held;
}
