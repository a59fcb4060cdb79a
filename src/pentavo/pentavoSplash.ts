import type { SplashConfig } from "../config/appConfig";

/**
 * This app's splash settings. Their own module, free of browser code, because
 * the build reads them too: it draws the boot splash of the app page from them.
 */
export const pentavoSplash: SplashConfig = {
  minDelayMs: 3000,
  maxDelayMs: 5000,
  backgroundImage: "downloaded_assets/splash_1632712043698.png",
  centerImage: "downloaded_assets/file_1632710575265.png",
  spinnerColor: 0xff3976f6,
  spinnerSize: 40,
  spinnerX: 756,
  spinnerY: 1820,
  imageWidth: 1512,
  imageHeight: 2688,
};
