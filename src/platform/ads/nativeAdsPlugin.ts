// JS side of the native ad library's Capacitor plugin ("NativeAdmob"); its
// native code lives outside this repository. Channel messages travel as
// { channel, method, arguments }; the platform view is a native view laid over
// the web view at the host element's place, kept in step with it on each frame.
import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type {
  ChannelArguments,
  ChannelMessageHandler,
  MessageChannel,
  NativeAdPlatform,
  PlatformViewHandle,
} from "./nativeAdChannel";
import { NATIVE_ADS_MAIN_CHANNEL, NativeSideMissingError } from "./nativeAdChannel";
import type { DeveloperLog } from "../developerLog";
import { isUnimplemented } from "../pluginErrors";

export interface ChannelMessage {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/** The plugin as its JS side calls it. */
export interface NativeAdsPluginApi {
  invoke(options: { channel: string; method: string; arguments: ChannelArguments }): Promise<{ result?: unknown }>;
  createPlatformView(options: { id: number; viewType: string; creationParams: ChannelArguments; frame: ViewFrame }): Promise<void>;
  updatePlatformView(options: { id: number; frame: ViewFrame }): Promise<void>;
  disposePlatformView(options: { id: number }): Promise<void>;
  addListener(eventName: "message", listener: (message: ChannelMessage) => void): Promise<PluginListenerHandle>;
}

/** Frame-by-frame scheduling, injectable for tests. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Whether the host is drawn: not under a layer that is hidden (a page on top).
 * checkVisibility also sees content-visibility; where it is missing (WebKit
 * before 17.4) the host's own visibility, inherited from such a layer, tells.
 */
function hostDrawn(host: HTMLElement): boolean {
  if (typeof host.checkVisibility === "function" && !host.checkVisibility({ visibilityProperty: true })) return false;
  return host.ownerDocument.defaultView?.getComputedStyle(host).visibility !== "hidden";
}

function frameOf(host: HTMLElement, covered: boolean): ViewFrame {
  const rect = host.getBoundingClientRect();
  const visible = !covered && rect.width > 0 && rect.height > 0 && hostDrawn(host);
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible };
}

const sameFrame = (a: ViewFrame, b: ViewFrame) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height && a.visible === b.visible;

/** Where a failing platform-view call ends: by default left uncaught, for the crash reports. */
export type PlatformViewErrorSink = (error: unknown) => void;

const leaveUncaught: PlatformViewErrorSink = (error) => void Promise.reject(error);

export function createNativeAdsBridge(
  plugin: NativeAdsPluginApi,
  frames: FrameScheduler = browserFrames,
  onError: PlatformViewErrorSink = leaveUncaught,
  log?: DeveloperLog,
): NativeAdPlatform {
  const handlers = new Map<string, ChannelMessageHandler>();
  let listening: Promise<PluginListenerHandle> | null = null;
  let missingLogged = false;
  let nextViewId = 1;

  // A build without the plugin's native side: Capacitor rejects every call
  // (addListener too) as UNIMPLEMENTED. The channels answer NativeSideMissingError.
  const missing = (error: unknown) => {
    if (!missingLogged) log?.log(`NativeAdmob plugin is not in this build; native ads cannot load (${String((error as Error).message)})`);
    missingLogged = true;
    return new NativeSideMissingError(String((error as Error).message));
  };

  const listen = () => {
    listening ??= plugin.addListener("message", (message) => handlers.get(message.channel)?.(message.method, message.arguments));
    return listening;
  };

  const channel = (name: string): MessageChannel => ({
    name,
    async invoke(method, args) {
      try {
        await listen();
        const answer = await plugin.invoke({ channel: name, method, arguments: args });
        return answer.result ?? null;
      } catch (error) {
        throw isUnimplemented(error) ? missing(error) : error;
      }
    },
    setMessageHandler(handler) {
      if (handler) {
        handlers.set(name, handler);
        // A missing native side is answered on the channel's next message.
        listen().catch((error: unknown) => (isUnimplemented(error) ? undefined : onError(error)));
      } else {
        handlers.delete(name);
      }
    },
  });

  return {
    mainChannel: channel(NATIVE_ADS_MAIN_CHANNEL),
    channel,
    createPlatformView(viewType, creationParams, host, coveredAtStart = false): PlatformViewHandle {
      const id = nextViewId++;
      // A view made while an overlay is open is made hidden: not a frame of it over the overlay.
      let covered = coveredAtStart;
      let frame = frameOf(host, covered);
      let disposed = false;
      let pending = 0;
      // A view the native side could not create is reported once; nothing more is sent for it.
      const created = plugin.createPlatformView({ id, viewType, creationParams, frame }).then(
        () => true,
        (error: unknown) => {
          onError(error);
          return false;
        },
      );
      const whenCreated = (call: () => Promise<void>) =>
        void created.then((ok) => (ok ? call() : undefined)).catch(onError);
      const sendIfMoved = () => {
        const next = frameOf(host, covered);
        if (!sameFrame(next, frame)) {
          frame = next;
          whenCreated(() => plugin.updatePlatformView({ id, frame: next }));
        }
      };
      const follow = () => {
        if (disposed) return;
        sendIfMoved();
        pending = frames.request(follow);
      };
      pending = frames.request(follow);
      return {
        setCovered(next) {
          if (disposed || next === covered) return;
          covered = next;
          // At once, not on the next frame: the overlay is opening now.
          sendIfMoved();
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          frames.cancel(pending);
          whenCreated(() => plugin.disposePlatformView({ id }));
        },
      };
    },
  };
}

/** The native ad library on devices: the "NativeAdmob" Capacitor plugin. */
export function createCapacitorNativeAds(log: DeveloperLog, pluginName = "NativeAdmob"): NativeAdPlatform {
  return createNativeAdsBridge(registerPlugin<NativeAdsPluginApi>(pluginName), browserFrames, leaveUncaught, log);
}
