import type { PageDescriptor } from "../app/catalogue/catalogueTypes";
import type { InterstitialAdUnit, InterstitialOwner } from "./adUnits";
import type { PageListener } from "./navigationHub";

/** Decides when an interstitial is placed in front of a page opening. */
export class InterstitialPacer implements PageListener, InterstitialOwner {
  readonly kind = "interstitialPacer" as const;
  readonly units: InterstitialAdUnit[] = [];
  intervalMs = 0;
  pendingContinuation: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  openingCount = 0;
  countConditionOn = false;
  countThreshold = 0;

  setIntervalMs(value: number): void {
    this.intervalMs = value;
  }

  interceptPage(_page: PageDescriptor, _continuation: () => void): boolean {
    return false;
  }

  pageOpened(_page: PageDescriptor): void {
    this.openingCount += 1;
  }

  /** Starts loading a unit's interstitial. */
  load(_unit: InterstitialAdUnit): void {}
}
