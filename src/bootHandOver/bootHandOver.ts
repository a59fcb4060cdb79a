// The app's side of the boot dashboard (src/app/boot/earlyStart.ts): the
// launch ping the stats reporter adopts, whether the splash already ended, and
// the hand-over from the boot dashboard to the app's own.
import { clearPublishedBoot, publishedBoot } from "../platform/bootSlot";
import type { LaunchPing } from "../stats/launchPing";
import { BOOT_DASHBOARD_ID, type BootState, type BootTap } from "./bootState";

const boot = () => publishedBoot<BootState>();

/** The launch ping the early script sent, once; null when there is none to adopt. */
export function takeLaunchPing(): LaunchPing | null {
  const state = boot();
  if (!state?.launchPing) return null;
  const ping = state.launchPing;
  state.launchPing = null;
  return ping;
}

/**
 * The app's splash view takes the splash over: true when it has already ended
 * (the boot dashboard is on screen), so the splash view shows nothing and hands
 * over at once; otherwise the early script shows nothing from now on.
 */
export function takeSplashOver(): boolean {
  const state = boot();
  if (!state) return false;
  state.splashTakenOver = true;
  return state.dashboardShown;
}

/** The app's history binding is attached: the early script leaves Back to it from now on. */
export function takeHistoryOver(): void {
  const state = boot();
  if (state) state.historyTakenOver = true;
}

/**
 * A Back (or the hardware back key) before the boot dashboard's kept tap is
 * answered undoes that tap: it is dropped, and the press is consumed (true),
 * so it neither leaves the app nor lets the page open after it.
 */
export function dropBootTap(): boolean {
  const state = boot();
  if (!state?.tap) return false;
  state.tap = null;
  return true;
}

/** When the app page started, its splash with it; null without the early script. */
export function bootStartedAt(): number | null {
  return boot()?.startedAt ?? null;
}

/** What the boot dashboard leaves to the app's: the first tap it kept, and how far the reader had scrolled it. */
export interface BootDashboardEnd {
  readonly tap: BootTap | null;
  readonly scrollTop: number;
}

/**
 * The app's dashboard is on screen: the boot dashboard goes (in the same
 * frame, as this runs before the app's dashboard is painted); the first tap
 * it kept, if any, is returned to be answered, and its scroll offset to be
 * taken over.
 */
export function finishBootDashboard(): BootDashboardEnd {
  const element = document.getElementById(BOOT_DASHBOARD_ID);
  const scrollTop = element && !element.hidden ? element.scrollTop : 0;
  element?.remove();
  const state = boot();
  if (!state) return { tap: null, scrollTop: 0 };
  clearPublishedBoot();
  return state.dashboardShown ? { tap: state.tap, scrollTop } : { tap: null, scrollTop: 0 };
}
