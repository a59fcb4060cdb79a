import { Capacitor } from "@capacitor/core";
import { InAppReview } from "@capacitor-community/in-app-review";

/** The system's own review prompt (iOS's store review request). */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its prompt; the system decides whether it appears. */
  request(): Promise<void>;
}

/** Browsers have no system review prompt. */
export function createBrowserReviewPrompt(): ReviewPrompt {
  return {
    isAvailable: async () => false,
    request: async () => {
      throw new Error("The system review prompt is not available in the browser");
    },
  };
}

/** The in-app-review plugin; available when its native side is part of the build. */
export function createNativeReviewPrompt(): ReviewPrompt {
  return {
    isAvailable: async () => Capacitor.isPluginAvailable("InAppReview"),
    request: () => InAppReview.requestReview(),
  };
}
