import { AppLauncher } from "@capacitor/app-launcher";

/** Opens URLs outside the app (browser, mail, phone, store). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function createCapacitorLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      await AppLauncher.openUrl({ url });
    },
  };
}
