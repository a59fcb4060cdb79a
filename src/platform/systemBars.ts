import { StatusBar } from "@capacitor/status-bar";

/** Hides and shows the platform's system bars. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Browsers have no system bars to hide. */
export function createBrowserSystemBars(): SystemBars {
  return { hide: async () => {}, show: async () => {} };
}

export function createNativeSystemBars(): SystemBars {
  return {
    hide: () => StatusBar.hide(),
    show: () => StatusBar.show(),
  };
}
