import type { ColorScheme } from "../../theme/colorScheme";

/** "#" and the ARGB value in lower-case hexadecimal, without leading zeros. */
export function colorText(argb: number): string {
  return "#" + (argb >>> 0).toString(16);
}

export interface NativeTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: null;
  readonly iosTypeface: null;
  readonly color: string;
  readonly isVisible: boolean;
}

/** A text style map, keys in the order the native side reads them. */
export function nativeTextStyle(fontSize: number, color: number, backgroundColor: number | null = null): NativeTextStyle {
  return {
    backgroundColor: backgroundColor === null ? null : colorText(backgroundColor),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: colorText(color),
    isVisible: true,
  };
}

const OPAQUE_YELLOW = 0xffffeb3b;
const OPAQUE_WHITE = 0xffffffff;
const AD_LABEL_BACKGROUND = 0xffffcc66;

/** The options map that styles a native ad, from the colour scheme in force. */
export function nativeAdOptions(scheme: ColorScheme) {
  const onSurface = scheme.onSurface;
  return {
    showMediaContent: true,
    ratingColor: colorText(OPAQUE_YELLOW),
    backgroundColor: null,
    adLabelTextStyle: nativeTextStyle(12, OPAQUE_WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: nativeTextStyle(16, onSurface),
    advertiserTextStyle: nativeTextStyle(14, onSurface),
    bodyTextStyle: nativeTextStyle(12, onSurface),
    storeTextStyle: nativeTextStyle(12, onSurface),
    priceTextStyle: nativeTextStyle(12, onSurface),
    callToActionStyle: nativeTextStyle(15, scheme.onSecondary, scheme.secondary),
  } as const;
}

export type NativeAdOptions = ReturnType<typeof nativeAdOptions>;
