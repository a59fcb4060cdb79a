import type { StatsServerConfig } from "../config/appConfig";
import type { AppLifecycle } from "../platform/browserLifecycle";
import type { HttpClient } from "../platform/http";
import type { PingAnswerTarget } from "./pingAnswer";
import { exchangePing, pingAddress } from "./pingExchange";

/**
 * The run's launch ping ("l=1"), sent from the app page before the app's
 * bundle has loaded (src/app/boot/). The stats reporter adopts it as its first
 * ping: what the answer sets waits, in order, until the reporter attaches
 * itself, then reaches it; later answers are the reporter's own pings.
 */
export interface LaunchPing {
  /** Settles once the answer has been applied (or the ping failed). */
  readonly settled: Promise<void>;
  /** The reporter's own target; what the answer set before is handed to it at once. */
  attach(target: PingAnswerTarget): void;
  /** Told of each splash length the answer sets, as it is set (the boot dashboard's cue). */
  onSplashDelay(listener: (delayMs: number) => void): void;
  /**
   * What the app's lifecycle did since the ping was sent, and the end of that
   * watch (the reporter watches from then on): "paused" when it was last seen
   * going to the background, "returned" when it came back after a pause, null
   * when neither.
   */
  takeLifecycle(): LaunchLifecycle;
}

export type LaunchLifecycle = "paused" | "returned" | null;

type Setting = (target: PingAnswerTarget) => void;

/** `lifecycle` is watched from this moment on, so a pause before the reporter exists still counts. */
export function sendLaunchPing(
  config: Pick<StatsServerConfig, "baseUrl" | "appKey">,
  http: HttpClient,
  now = Date.now(),
  lifecycle: Pick<AppLifecycle, "subscribe"> | null = null,
): LaunchPing {
  let seen: LaunchLifecycle = null;
  let stopWatching = lifecycle?.subscribe((state) => {
    if (state === "paused") seen = "paused";
    else if (seen === "paused") seen = "returned";
  });
  let attached: PingAnswerTarget | null = null;
  const waiting: Setting[] = [];
  const splashListeners: Array<(delayMs: number) => void> = [];
  const apply = (setting: Setting) => {
    if (attached) setting(attached);
    else waiting.push(setting);
  };
  const target: PingAnswerTarget = {
    setServingEnabled: (value) => apply((t) => t.setServingEnabled(value)),
    setInterstitialDelay: (ms) => apply((t) => t.setInterstitialDelay(ms)),
    addSplashDelay: (ms) => {
      for (const listener of splashListeners) listener(ms);
      apply((t) => t.addSplashDelay(ms));
    },
  };
  const settled = exchangePing(http, pingAddress(config, true, false, now), target);
  return {
    settled,
    attach(reporterTarget) {
      if (attached) throw new Error("The launch ping is already adopted");
      attached = reporterTarget;
      for (const setting of waiting.splice(0)) setting(reporterTarget);
    },
    onSplashDelay(listener) {
      splashListeners.push(listener);
    },
    takeLifecycle() {
      stopWatching?.();
      stopWatching = undefined;
      return seen;
    },
  };
}
