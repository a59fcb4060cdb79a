import type { ReactNode } from "react";
import type { PageDescriptor } from "../../app/catalogue/catalogueTypes";

/** The native ad slot for a dashboard card, or null when no native unit applies. */
export function pickNativeAd(_page: PageDescriptor, _onFailed: () => void): ReactNode | null {
  return null;
}
