import { App } from "@capacitor/app";
import { isUnimplemented } from "./pluginErrors";

/** Android's hardware back button; browsers use their own history instead. */
export function listenToHardwareBack(onBack: () => void): () => void {
  const handle = App.addListener("backButton", () => onBack());
  return () => void handle.then((h) => h.remove());
}

/** The part of the App plugin that ends the app. */
export type ExitApi = Pick<typeof App, "exitApp">;

/**
 * Ends the app where the platform lets it: Android finishes the activity; iOS
 * answers "UNIMPLEMENTED" (apps do not quit themselves there), so the app stays.
 * Any other failure is passed on.
 */
export async function exitApp(app: ExitApi = App): Promise<void> {
  try {
    await app.exitApp();
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}
