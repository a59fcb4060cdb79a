// Fakes of the ads SDK and the native ad library, driven by the test.
import type {
  AdsSdk,
  BannerAd,
  BannerRequest,
  InterstitialEvents,
  InterstitialRequest,
  LoadedInterstitial,
} from "../platform/ads/adsSdk";
import type {
  ChannelArguments,
  ChannelMessageHandler,
  MessageChannel,
  NativeAdPlatform,
} from "../platform/ads/nativeAdChannel";
import { NATIVE_ADS_MAIN_CHANNEL } from "../platform/ads/nativeAdChannel";

/**
 * Stands in for a loaded ad: calls from the app are recorded in fields, and the test plays the SDK
 * through `impression`, `dismiss` and `failToShow`. Those three do nothing until
 * `setEventHandlers` has been called.
 */
export class FakeInterstitial implements LoadedInterstitial {
  events: InterstitialEvents | null = null;
  showCalls = 0;
  disposed = false;

  constructor(readonly request: InterstitialRequest) {}

  setEventHandlers(events: InterstitialEvents): void {
    this.events = events;
  }
  show(): void {
    this.showCalls += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  impression(): void {
    this.events?.onImpression();
  }
  dismiss(): void {
    this.events?.onDismissed();
  }
  failToShow(): void {
    this.events?.onFailedToShow();
  }
}

/** An interstitial load the test answers. */
export interface PendingLoad {
  readonly request: InterstitialRequest;
  /** Answers loaded; settle with `await flushPromises()`. */
  succeed(): FakeInterstitial;
  /**
   * Rejects the load with a "no fill" error. A load settles once, so after `fail` a later
   * `succeed` still returns an ad, but the app's promise never delivers it.
   */
  fail(): void;
}

export class FakeBanner implements BannerAd {
  loadCalls = 0;
  box: HTMLElement | null = null;
  shown = true;
  /** Whether it was to be shown when its load began (a native banner appears as it loads). */
  shownAtLoad: boolean | null = null;
  released = false;

  constructor(readonly request: BannerRequest) {}

  load(): void {
    this.loadCalls += 1;
    // Only the first load sets this, because `??=` replaces null but not false: load while hidden,
    // then `setShown(true)` and load again, and it stays false.
    this.shownAtLoad ??= this.shown;
  }
  attachTo(box: HTMLElement): void {
    this.box = box;
  }
  setShown(shown: boolean): void {
    this.shown = shown;
  }
  release(): void {
    this.released = true;
  }
}

export interface FakeAdsSdk extends AdsSdk {
  /**
   * In request order; answered loads stay listed, so `loads[0]` is the first request throughout.
   */
  readonly loads: PendingLoad[];
  readonly banners: FakeBanner[];
}

export function fakeAdsSdk(): FakeAdsSdk {
  const loads: PendingLoad[] = [];
  const banners: FakeBanner[] = [];
  return {
    loads,
    banners,
    initialize: async () => [["TestAds", { description: "ready" }]],
    loadInterstitial(request) {
      // The promise callback runs at once, so the entry is in `loads` as soon as this call
      // returns, and the load stays pending until the test answers it.
      return new Promise<LoadedInterstitial>((resolve, reject) => {
        loads.push({
          request,
          succeed() {
            const ad = new FakeInterstitial(request);
            resolve(ad);
            return ad;
          },
          fail: () => reject(new Error("no fill")),
        });
      });
    },
    createBanner(request) {
      const banner = new FakeBanner(request);
      banners.push(banner);
      return banner;
    },
  };
}

export interface SentMessage {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArguments;
}

export interface FakeNativeAds extends NativeAdPlatform {
  readonly sent: SentMessage[];
  readonly views: Array<{ viewType: string; params: ChannelArguments; host: HTMLElement; disposed: boolean; covered: boolean }>;
  /** Sends a message from the native side to the app on a channel. */
  emit(channel: string, method: string, args?: unknown): void;
  hasHandler(channel: string): boolean;
}

/** Records what the app sends; the test plays the native side with `emit`. */
export function fakeNativeAds(): FakeNativeAds {
  const sent: SentMessage[] = [];
  // Keyed by channel name, so two channel objects made with the same name share one handler and
  // the latest one set wins.
  const handlers = new Map<string, ChannelMessageHandler>();
  const views: FakeNativeAds["views"] = [];
  const channel = (name: string): MessageChannel => ({
    name,
    async invoke(method, args) {
      sent.push({ channel: name, method, args });
      return null;
    },
    setMessageHandler(handler) {
      if (handler) handlers.set(name, handler);
      else handlers.delete(name);
    },
  });
  return {
    sent,
    views,
    mainChannel: channel(NATIVE_ADS_MAIN_CHANNEL),
    channel,
    createPlatformView(viewType, params, host, covered = false) {
      // The returned handle changes this same object, so the test sees covering and disposal in
      // `views`; disposed views are not removed.
      const view = { viewType, params, host, disposed: false, covered };
      views.push(view);
      return { setCovered: (covered) => void (view.covered = covered), dispose: () => void (view.disposed = true) };
    },
    emit(name, method, args = null) {
      // Without a handler on that channel the message is dropped, and a handler's return value is
      // ignored.
      handlers.get(name)?.(method, args);
    },
    hasHandler: (name) => handlers.has(name),
  };
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  // Each await lets one round of queued callbacks run, so promise chains longer than about five
  // steps may need another call. Timers do not fire here.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
