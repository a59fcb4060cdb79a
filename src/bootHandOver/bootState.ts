import type { LaunchPing } from "../stats/launchPing";

/** The element of the app page that holds the boot dashboard. */
export const BOOT_DASHBOARD_ID = "boot-dashboard";

/** A tap on the boot dashboard, kept until the app's dashboard can answer it: a card, the drawer button or an action of the bar. */
export type BootTap =
  | { readonly kind: "page"; readonly route: string }
  | { readonly kind: "drawer" }
  | { readonly kind: "action"; readonly key: string };

/** What the app page's early script started, handed to the app's bundle. */
export interface BootState {
  /** When the app page started (milliseconds since the epoch): the splash is on screen from then, its length counts from then. */
  readonly startedAt: number;
  /** The launch ping in flight or answered; null in a framed copy, which pings nothing. */
  launchPing: LaunchPing | null;
  /** The boot dashboard is on screen: the splash ended before the app's splash view took it over. */
  dashboardShown: boolean;
  /** The app's splash view has taken the splash over: from then on the early script shows nothing. */
  splashTakenOver: boolean;
  /** The first tap on the boot dashboard (one opening at a time, as the navigation hub allows); a Back before it is answered drops it. */
  tap: BootTap | null;
  /** The app's history binding listens: from then on it answers Back, not the early script. */
  historyTakenOver: boolean;
}
