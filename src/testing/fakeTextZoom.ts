import type { TextZoomApi } from "../platform/textSize/textZoomScale";

/**
 * @capacitor/text-zoom as its native sides answer:
 * - Android (node_modules/@capacitor/text-zoom/android/.../TextZoom.java):
 *   getPreferred is the configuration's fontScale; get is the web view's
 *   WebSettings text zoom over 100; set rounds the level to a whole percent
 *   and sets the text zoom, and rejects "Invalid integer value." without one.
 *   The web view's text zoom scales the text of every frame, boxes not; it
 *   starts at the font scale (Android's WebView takes it from the
 *   configuration when created) unless a device says otherwise.
 * - iOS (ios/Sources/TextZoomPlugin/TextZoom.swift): only getPreferred is
 *   native, the Dynamic Type body size in points over 17; get and set are the
 *   plugin's web part (dist/esm/ios.js): the body's -webkit-text-size-adjust.
 * - A build without the native side: every call rejects with "UNIMPLEMENTED".
 */
export type FakeTextZoom = TextZoomApi & {
  /** Android: the web view's text zoom in percent. */
  webViewTextZoom: number;
  /** iOS: the app page body's -webkit-text-size-adjust. */
  bodyTextSizeAdjust: string;
  readonly calls: string[];
};

export type FakeTextZoomDevice =
  | { platform: "android"; fontScale: number; webViewTextZoom?: number }
  | { platform: "ios"; bodyPointSize: number }
  | { platform: "missing" };

export function fakeTextZoom(device: FakeTextZoomDevice): FakeTextZoom {
  const calls: string[] = [];
  // Capacitor's CapacitorException for a plugin without its native side.
  const unimplemented = () => Object.assign(new Error('"TextZoom" plugin is not implemented on android'), { code: "UNIMPLEMENTED" });
  const fake: FakeTextZoom = {
    webViewTextZoom: device.platform === "android" ? (device.webViewTextZoom ?? Math.round(device.fontScale * 100)) : 100,
    bodyTextSizeAdjust: "",
    calls,
    async getPreferred() {
      calls.push("getPreferred");
      if (device.platform === "android") return { value: Number(Math.fround(device.fontScale).toPrecision(7)) };
      if (device.platform === "ios") return { value: device.bodyPointSize / 17 };
      throw unimplemented();
    },
    async get() {
      calls.push("get");
      if (device.platform === "android") return { value: fake.webViewTextZoom / 100 };
      if (device.platform === "ios") return { value: /(\d+)%/.test(fake.bodyTextSizeAdjust) ? parseInt(/(\d+)%/.exec(fake.bodyTextSizeAdjust)![1]!, 10) / 100 : 1 };
      throw unimplemented();
    },
    async set(options) {
      calls.push(`set ${options?.value}`);
      if (device.platform === "missing") throw unimplemented();
      const value = options?.value;
      if (typeof value !== "number") throw new Error("Invalid integer value.");
      if (device.platform === "android") fake.webViewTextZoom = Math.round(value * 100);
      else fake.bodyTextSizeAdjust = `${Math.round(value * 100)}%`;
    },
  };
  return fake;
}
