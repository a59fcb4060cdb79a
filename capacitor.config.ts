// Capacitor's configuration for the Android and iOS apps. The web build in
// dist/ is what both apps load; the deployment settings come from the same
// APP_* variables (and committed .env) as the web build.
import { existsSync, readFileSync } from "node:fs";
import type { CapacitorConfig } from "@capacitor/cli";
import { readDeploymentSettings } from "./settings.config.ts";

/** KEY=VALUE lines of a .env file; comments and blank lines skipped. */
function readDotEnv(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(file, "utf8").split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]!] = match[2]!.replace(/^(["'])(.*)\1$/, "$2");
  }
  return values;
}

const fromProcess = Object.fromEntries(
  Object.entries(process.env).filter((entry): entry is [string, string] => entry[0].startsWith("APP_") && entry[1] !== undefined),
);
// Process environment wins over the committed development values, as in vite.config.ts.
const settings = readDeploymentSettings({ ...readDotEnv(".env"), ...fromProcess });

const config: CapacitorConfig = {
  appId: "com.corvane.pentavo.guide",
  appName: "Pentavo Guide",
  webDir: "dist",
  plugins: {
    // fetch and XMLHttpRequest go through the device's own HTTP stack: the
    // stats server's answers need no CORS headers there.
    CapacitorHttp: { enabled: true },
    // The app page's viewport-fit (index.html). Android's SystemBars otherwise learns it only once
    // the page commits, and pads the window by the bars until then: the boot splash and dashboard
    // would be laid out inside the bars and then jump under them.
    // The bars are also hidden from the launch, so the page's own splash is full screen before the
    // app's code runs; the splash view shows them again when it ends (src/platform/systemBars.ts).
    SystemBars: { initialViewportFitValueHint: "cover", hidden: true },
    // Written by scripts/nativeSettings.mjs (npm run cap:sync) into the untracked settings files
    // that fill AndroidManifest.xml's and Info.plist's placeholders; the AdMob SDK reads it at launch.
    AdMob: { appId: settings.admobAppId },
  },
};

export default config;
