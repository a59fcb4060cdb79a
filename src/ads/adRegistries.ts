/*
 * Keeps one banner registry and one native registry per module instance, each built on first
 * request and then shared, so units pushed by one caller are seen by the next.
 */
import type { PageDescriptor } from "../catalogue/catalogueTypes";
import type { BannerAdUnit, NativeAdUnit } from "../config/adUnits";
import type { PageListener } from "./navigationHub";

/** Banner units; also a page listener that never takes an opening over. */
export class BannerAdRegistry implements PageListener {
  readonly units: BannerAdUnit[] = [];

  interceptPage(_page: PageDescriptor, _continuation: () => void): boolean {
    return false;
  }

  pageOpened(_page: PageDescriptor): void {}
}

export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}

let bannerRegistry: BannerAdRegistry | null = null;
let nativeRegistry: NativeAdRegistry | null = null;

export function bannerAdRegistry(): BannerAdRegistry {
  bannerRegistry ??= new BannerAdRegistry();
  return bannerRegistry;
}

export function nativeAdRegistry(): NativeAdRegistry {
  nativeRegistry ??= new NativeAdRegistry();
  return nativeRegistry;
}

/**
 * The next accessor call builds an empty registry. A reference taken before the reset still points
 * to the old units.
 */
export function resetAdRegistriesForTests(): void {
  bannerRegistry = null;
  nativeRegistry = null;
}
