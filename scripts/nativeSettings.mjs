#!/usr/bin/env node
// Writes the deployment's native settings after `cap sync`, into files that are not tracked:
// android/deployment.properties (read by android/app/build.gradle into the manifest's
// placeholders) and ios/deployment.xcconfig (included by ios/app.xcconfig, read by Info.plist).
// The AdMob application id comes from the synced capacitor.config.json (plugins.AdMob.appId, set
// from APP_ADMOB_APP_ID in capacitor.config.ts); the AdMob SDK reads it from the manifest and
// Info.plist at launch and stops the app without it. The tracked project files only name the
// setting, so a release sync leaves the tree as it was.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** The generated files, by platform: where each is written, the synced configuration it reads, and its text. */
export const NATIVE_SETTINGS = [
  {
    file: "android/deployment.properties",
    syncedConfig: "android/app/src/main/assets/capacitor.config.json",
    text: (appId) => `# Written by scripts/nativeSettings.mjs (npm run cap:sync); not tracked.\nadmobAppId=${appId}\n`,
  },
  {
    file: "ios/deployment.xcconfig",
    syncedConfig: "ios/App/App/capacitor.config.json",
    text: (appId) => `// Written by scripts/nativeSettings.mjs (npm run cap:sync); not tracked.\nADMOB_APP_ID = ${appId}\n`,
  },
];

function syncedAppId(root, configFile) {
  const config = JSON.parse(readFileSync(path.join(root, configFile), "utf8"));
  const appId = config.plugins?.AdMob?.appId;
  if (typeof appId !== "string" || !APP_ID.test(appId)) {
    throw new Error(`${configFile}: plugins.AdMob.appId is ${JSON.stringify(appId)}; run cap sync first`);
  }
  return appId;
}

/** Writes the settings of every platform whose project was synced; answers the files written. */
export function writeNativeSettings(root = ROOT) {
  const written = [];
  for (const { file, syncedConfig, text } of NATIVE_SETTINGS) {
    if (!existsSync(path.join(root, syncedConfig))) continue;
    const appId = syncedAppId(root, syncedConfig);
    writeFileSync(path.join(root, file), text(appId));
    written.push(file);
    console.log(`${file}: AdMob application id ${appId}`);
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writeNativeSettings();
