import type { StatsServerConfig } from "../config/appConfig";
import type { LifecycleState } from "../platform/appLifecycle";
import { limitedGet, type HttpClient } from "../platform/http";
import { platform } from "../platform/platform";
import type { LaunchPing } from "./launchPing";
import type { PingAnswerTarget } from "./pingAnswer";
import { exchangePing, PING_PATH, pingAddress, STATS_LIMITS } from "./pingExchange";
import { requestAddress } from "./requestAddress";
import { SplashDelayStream } from "./splashDelayStream";

/** What the reporter needs of the interstitial pacer. */
export interface IntervalTarget {
  setIntervalMs(value: number): void;
}

/** Time between pings while the app stays in the foreground. */
export const REPING_INTERVAL_MS = 30 * 60 * 1000;

export { MAX_ANSWER_BYTES, STATS_TIMEOUT_MS } from "./pingExchange";

const AD_NETWORK = "admob";
const IMPRESSION_EVENT = "i";

let instanceSlot: StatsReporter | null = null;

/** Client of the stats server: pings, remote settings, signed ad events. */
export class StatsReporter {
  readonly httpClient: HttpClient;
  readonly pingPath = PING_PATH;
  readonly eventPath = "/v3/event/";
  readonly splashDelayStream = new SplashDelayStream();
  launchFlag = true;
  resumedFlag = false;
  servingEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private repingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Between a pause and the next resume: nothing is sent and no timer is armed. */
  private inBackground = false;
  private unsubscribeLifecycle: (() => void) | null = null;

  private constructor(
    readonly config: StatsServerConfig,
    readonly pacer: IntervalTarget | null,
  ) {
    this.httpClient = platform().createHttpClient();
  }

  /**
   * Builds the one reporter, watches the app's lifecycle and sends the first
   * ping (not waited for), or adopts the launch ping the app page sent before
   * the bundle loaded: its answer is applied here as if this reporter had sent it.
   */
  static create(pacer: IntervalTarget | null, config: StatsServerConfig, launchPing: LaunchPing | null = null): StatsReporter {
    const reporter = new StatsReporter(config, pacer);
    instanceSlot = reporter;
    reporter.unsubscribeLifecycle = platform().lifecycle.subscribe((state) => reporter.onLifecycle(state));
    if (launchPing) void reporter.adopt(launchPing);
    else void reporter.ping();
    return reporter;
  }

  static instance(): StatsReporter {
    if (!instanceSlot) throw new Error("No initialized");
    return instanceSlot;
  }

  static resetForTests(): void {
    if (instanceSlot) {
      instanceSlot.cancelTimer();
      instanceSlot.unsubscribeLifecycle?.();
    }
    instanceSlot = null;
  }

  isNetworkEnabled(network: string): boolean {
    if (!this.servingEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  /** Splash lengths from ping answers; one listener over the run, earlier values are buffered for it. */
  listenSplashDelays(listener: (delayMs: number) => void): () => void {
    return this.splashDelayStream.listen(listener);
  }

  closeSplashDelayStream(): void {
    this.splashDelayStream.close();
  }

  /**
   * Sends one ping and applies its answer; never fails. The next ping is due 30
   * minutes after it completes, unless the app went to the background meanwhile:
   * then the return pings (with f=1) and arms the timer again.
   */
  async ping(): Promise<void> {
    const launch = this.launchFlag;
    this.launchFlag = false;
    const resumed = this.resumedFlag;
    this.resumedFlag = false;
    await exchangePing(platform().createHttpClient(), pingAddress(this.config, launch, resumed, Date.now()), this.answerTarget);
    if (!this.inBackground) this.armTimer();
  }

  /** The launch ping sent before this reporter existed, taken as its first ping. */
  private async adopt(launchPing: LaunchPing): Promise<void> {
    this.launchFlag = false;
    // Sent before this reporter watched the lifecycle: what the launch ping saw since then is taken as seen
    // here, so a pause and return in the first moments pings with f=1. A page hidden from the start counts as paused.
    const seen = launchPing.takeLifecycle();
    if (seen !== null || platform().lifecycle.isInBackground?.()) this.onLifecycle("paused");
    if (seen === "returned" && !platform().lifecycle.isInBackground?.()) this.onLifecycle("resumed");
    launchPing.attach(this.answerTarget);
    await launchPing.settled;
    if (!this.inBackground) this.armTimer();
  }

  private readonly answerTarget: PingAnswerTarget = {
    setServingEnabled: (value) => {
      this.servingEnabled = value;
    },
    setInterstitialDelay: (ms) => this.pacer?.setIntervalMs(ms),
    addSplashDelay: (ms) => this.splashDelayStream.add(ms),
  };

  /** Sends a signed interstitial-impression event; failures are logged and dropped. */
  async reportAdEvent(): Promise<void> {
    try {
      const time = String(Date.now());
      // The signing code (the hash library) is loaded with the first event, not at start.
      const { eventSignature } = await import("./signature");
      const signature = eventSignature(this.config.signingKey, this.config.appKey, time, AD_NETWORK, IMPRESSION_EVENT);
      const address = requestAddress(this.config.baseUrl, this.eventPath, [
        ["_v", "3"],
        ["a", this.config.appKey],
        ["n", AD_NETWORK],
        ["e", IMPRESSION_EVENT],
        ["t", time],
        ["_s", signature],
      ]);
      console.log("Report url -> " + address);
      await limitedGet(this.httpClient, address, STATS_LIMITS);
    } catch (error) {
      console.log("Event report failed:", error);
    }
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === "paused") {
      this.inBackground = true;
      this.resumedFlag = true;
      this.cancelTimer();
    } else if (state === "resumed") {
      this.inBackground = false;
      void this.ping();
    }
  }

  private armTimer(): void {
    // Only the newest timer runs: overlapping pings must not leave a second
    // re-ping chain behind that a pause could no longer cancel.
    this.cancelTimer();
    this.repingTimer = setTimeout(() => {
      this.repingTimer = null;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.repingTimer !== null) clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }
}
