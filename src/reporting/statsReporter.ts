import type { StatsServerConfig } from "../app/config/appConfig";

/** What the reporter needs of the interstitial pacer. */
export interface IntervalTarget {
  setIntervalMs(value: number): void;
}

let instanceSlot: StatsReporter | null = null;

/** Client of the stats server: pings, remote settings, signed ad events. */
export class StatsReporter {
  servingEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();

  private constructor(
    readonly config: StatsServerConfig,
    readonly pacer: IntervalTarget | null,
  ) {}

  static create(pacer: IntervalTarget | null, config: StatsServerConfig): StatsReporter {
    const reporter = new StatsReporter(config, pacer);
    instanceSlot = reporter;
    return reporter;
  }

  static instance(): StatsReporter {
    if (!instanceSlot) throw new Error("No initialized");
    return instanceSlot;
  }

  static resetForTests(): void {
    instanceSlot = null;
  }

  isNetworkEnabled(network: string): boolean {
    if (!this.servingEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  /** Splash lengths from ping answers; one listener over the run. */
  listenSplashDelays(_listener: (delayMs: number) => void): () => void {
    return () => {};
  }

  closeSplashDelayStream(): void {}

  async reportAdEvent(): Promise<void> {}
}
