import { App } from "@capacitor/app";

/** Android's hardware back button; browsers use their own history instead. */
export function listenToHardwareBack(onBack: () => void): () => void {
  const handle = App.addListener("backButton", () => onBack());
  return () => void handle.then((h) => h.remove());
}

export function exitApp(): void {
  void App.exitApp();
}
