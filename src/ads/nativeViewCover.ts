// Native views (the AdMob banner, native ad cards) lie over the web view, so
// they paint over the app's own overlays and take their taps. Every overlay
// (the drawer, a dialog, a menu) covers them while it is open: one count for
// the whole window, and each native view hides while the count is above zero.
import { useEffect, useSyncExternalStore } from "react";

let openOverlays = 0;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** An overlay opens; the returned function closes it (once). */
export function coverNativeViews(): () => void {
  openOverlays += 1;
  if (openOverlays === 1) notify();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    openOverlays -= 1;
    if (openOverlays === 0) notify();
  };
}

export function nativeViewsCovered(): boolean {
  return openOverlays > 0;
}

export function subscribeNativeViewCover(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For an overlay: covers the native views while `open` is true. */
export function useCoverNativeViews(open: boolean): void {
  useEffect(() => (open ? coverNativeViews() : undefined), [open]);
}

/** For a native view: whether an overlay covers it now. */
export function useNativeViewsCovered(): boolean {
  return useSyncExternalStore(subscribeNativeViewCover, nativeViewsCovered);
}
