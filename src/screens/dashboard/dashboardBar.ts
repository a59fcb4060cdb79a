import { TOOLBAR_HEIGHT } from "../frame/appBarLayout";

/** Opacity of the toolbar's contents: the visible part of the 56-high toolbar over 56, within 0..1. */
export function toolbarOpacity(scrollOffset: number): number {
  return Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - scrollOffset) / TOOLBAR_HEIGHT));
}

/**
 * The bar scrolls away before the cards move, so content lies under it only
 * once the scroll has passed the whole header; only then does it cast its shadow.
 */
export function dashboardBarElevation(scrollOffset: number, headerExtent: number, opaqueElevation: number): number {
  return scrollOffset > headerExtent ? opaqueElevation : 0;
}
