import { TextZoom } from "@capacitor/text-zoom";
import type { DeveloperLog } from "../developerLog";
import { isUnimplemented } from "../pluginErrors";
import { clampTextScale, type TextScaleSource } from "./textScale";

/** The part of @capacitor/text-zoom used here. */
export interface TextZoomApi {
  getPreferred(): Promise<{ value: number }>;
  get(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/**
 * Devices: the system's text size from @capacitor/text-zoom's `getPreferred`
 * (Android: the configuration's font scale; iOS: the Dynamic Type body size
 * over its default of 17 pt). The app applies it itself, as the root font
 * size of its page and of every guide document, so boxes sized in rem grow
 * with the text. On Android the web view may also zoom text on its own
 * (WebSettings' text zoom, which scales every font but no box): it is set
 * back to 100 % so the text is scaled once. On iOS the plugin's `get` and
 * `set` are its web part (the body's -webkit-text-size-adjust) and are left
 * alone. A build without the native side, or a failing call, keeps the
 * default size, with one developer-log line.
 */
export function createTextZoomScale(plugin: TextZoomApi, platformName: string, log: DeveloperLog): TextScaleSource {
  return {
    async read() {
      try {
        const { value } = await plugin.getPreferred();
        if (platformName === "android") {
          const { value: zoom } = await plugin.get();
          if (zoom !== 1) await plugin.set({ value: 1 });
        }
        return clampTextScale(value);
      } catch (error) {
        const why = isUnimplemented(error) ? "the TextZoom plugin is not in this build" : String(error instanceof Error ? error.message : error);
        log.log(`Text size: keeping the default, ${why}`);
        return 1;
      }
    },
  };
}

export function createCapacitorTextZoomScale(platformName: string, log: DeveloperLog): TextScaleSource {
  return createTextZoomScale(TextZoom, platformName, log);
}
