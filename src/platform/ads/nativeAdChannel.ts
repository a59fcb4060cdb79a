// The native ad library is reached through message channels: one main channel
// for the library, one channel per ad controller named by its id, and a
// native platform view ("native_admob") that draws a loaded ad.

export type ChannelArguments = Readonly<Record<string, unknown>>;

/** Handler of messages that the native side sends to the app on a channel. */
export type ChannelMessageHandler = (method: string, args: unknown) => void;

/** A channel's message failed because the app has no native side for it (the library is not in this build). */
export class NativeSideMissingError extends Error {
  override readonly name = "NativeSideMissingError";
}

/** A named two-way message channel. */
export interface MessageChannel {
  readonly name: string;
  /**
   * Sends a message to the native side; rejects when the native side has no
   * handler (with NativeSideMissingError when the library is not in the app).
   */
  invoke(method: string, args: ChannelArguments): Promise<unknown>;
  /** Receives the native side's messages on this channel; null removes the handler. */
  setMessageHandler(handler: ChannelMessageHandler | null): void;
}

/** A native view embedded in the page at the place of its host element. */
export interface PlatformViewHandle {
  /** Hides the view while an overlay of the app covers its place, and shows it again. */
  setCovered(covered: boolean): void;
  dispose(): void;
}

/** The native ad library as the app sees it. */
export interface NativeAdPlatform {
  readonly mainChannel: MessageChannel;
  /** The channel with this name (the same channel for the same name while it has a handler). */
  channel(name: string): MessageChannel;
  /** Creates a native view of the given type filling the host element; one `covered` from the start is created hidden. */
  createPlatformView(viewType: string, creationParams: ChannelArguments, host: HTMLElement, covered?: boolean): PlatformViewHandle;
}

/** Name of the native ad library's main channel. */
export const NATIVE_ADS_MAIN_CHANNEL = "native_admob";

/** Platform view type of a loaded native ad. */
export const NATIVE_AD_VIEW_TYPE = "native_admob";
