/**
 * The reader's text size as a scale of the default (1 = the default, 2 =
 * twice as large). `read` answers null where the engine's own default font
 * size already carries the setting, as a browser's does: the app's sizes are
 * in rem and follow it without help.
 */
export interface TextScaleSource {
  read(): Promise<number | null>;
}

/** Browsers: the default font size the reader chose is the root's, so nothing is read. */
export function createBrowserTextScale(): TextScaleSource {
  return { read: async () => null };
}

/** The range the layouts are built and tested for: from small system sizes up to 200 %. */
export const TEXT_SCALE_RANGE = { min: 0.75, max: 2 } as const;

/** A reported scale within the tested range; anything that is not a positive number is the default. */
export function clampTextScale(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return 1;
  return Math.min(TEXT_SCALE_RANGE.max, Math.max(TEXT_SCALE_RANGE.min, value));
}
