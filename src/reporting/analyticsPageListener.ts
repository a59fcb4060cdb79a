import type { PageDescriptor } from "../catalogue/catalogueTypes";
import type { PageListener } from "../ads/navigationHub";
import type { PreferencesStore } from "../platform/preferences";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/** Sits among the hub's listeners; sends no page views anywhere. */
export class AnalyticsPageListener implements PageListener {
  enabled = true;

  constructor(preferences: PreferencesStore) {
    // A store that cannot be read keeps the default; the rate prompt's read of the same store reports the fault.
    preferences.get(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored !== null) this.enabled = stored === "true";
      },
      () => {},
    );
  }

  interceptPage(_page: PageDescriptor, _continuation: () => void): boolean {
    return false;
  }

  pageOpened(_page: PageDescriptor): void {
    // Consulted only: nothing is sent.
    void this.enabled;
  }
}
