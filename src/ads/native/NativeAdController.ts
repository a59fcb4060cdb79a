import { NativeSideMissingError, type ChannelArguments, type MessageChannel, type NativeAdPlatform } from "../../platform/ads/nativeAdChannel";

export type NativeAdLoadState = "loading" | "loadError" | "loadCompleted";

const LOAD_STATES: ReadonlySet<string> = new Set<NativeAdLoadState>(["loading", "loadError", "loadCompleted"]);

let lastControllerNumber = 0;

/** A fresh controller id, unique for the run and usable as a channel name. */
function nextControllerId(): string {
  lastControllerNumber += 1;
  return `native_ad_controller_${lastControllerNumber}`;
}

/**
 * One native ad on the native side: its own channel named by `controllerId`
 * and the load states that the native side reports on it.
 */
export class NativeAdController {
  readonly controllerId = nextControllerId();
  private readonly channel: MessageChannel;
  private state: NativeAdLoadState = "loading";
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  private disposed = false;
  private requested = false;

  /** Registers the controller's handler on its channel, then tells the library. */
  constructor(private readonly nativeAds: NativeAdPlatform) {
    this.channel = nativeAds.channel(this.controllerId);
    this.channel.setMessageHandler((method) => {
      // Any other method is not a load state and is ignored.
      if (LOAD_STATES.has(method)) this.setState(method as NativeAdLoadState);
    });
    this.send(nativeAds.mainChannel, "initController", { controllerID: this.controllerId });
  }

  get loadState(): NativeAdLoadState {
    return this.state;
  }

  /** Follows the load states; answers the unsubscribe. */
  subscribe(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setNonPersonalizedAds(nonPersonalizedAds: boolean): void {
    this.send(this.channel, "setNonPersonalizedAds", { nonPersonalizedAds });
  }

  /** Whether the ad has been asked for (`setAdUnitId`). */
  get adRequested(): boolean {
    return this.requested;
  }

  setAdUnitId(adUnitID: string, numberAds: number): void {
    this.requested = true;
    this.send(this.channel, "setAdUnitID", { adUnitID, numberAds });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.channel.setMessageHandler(null);
    this.send(this.nativeAds.mainChannel, "disposeController", { controllerID: this.controllerId });
  }

  /**
   * Sends a message, not waited for. An ad whose request did not reach the
   * native side can never load: it fails as a load error would. A missing
   * native side ends there; any other failure stays uncaught, for the crash
   * reports.
   */
  private send(channel: MessageChannel, method: string, args: ChannelArguments): void {
    void channel.invoke(method, args).catch((error: unknown) => {
      if (this.state === "loading") this.setState("loadError");
      if (!(error instanceof NativeSideMissingError)) throw error;
    });
  }

  private setState(state: NativeAdLoadState): void {
    if (this.disposed) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
