#!/usr/bin/env node
// Writes the AdMob application id into the native projects after `cap sync`.
// The id comes from the synced capacitor.config.json (plugins.AdMob.appId,
// set from APP_ADMOB_APP_ID in capacitor.config.ts); the AdMob SDK reads it
// from AndroidManifest.xml and Info.plist at launch and stops the app without it.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const ANDROID_KEY = "com.google.android.gms.ads.APPLICATION_ID";
const IOS_KEY = "GADApplicationIdentifier";

/** The manifest with exactly one application-id meta-data entry holding `appId`. */
export function withAndroidAppId(manifest, appId) {
  const entry = new RegExp(`<meta-data\\s+android:name="${ANDROID_KEY.replaceAll(".", "\\.")}"\\s+android:value="[^"]*"\\s*/>`);
  const line = `<meta-data android:name="${ANDROID_KEY}" android:value="${appId}"/>`;
  if (entry.test(manifest)) return manifest.replace(entry, line);
  if (!manifest.includes("</application>")) throw new Error("AndroidManifest.xml has no <application> element");
  return manifest.replace("</application>", `    ${line}\n    </application>`);
}

/** The property list with exactly one GADApplicationIdentifier entry holding `appId`. */
export function withIosAppId(plist, appId) {
  const entry = new RegExp(`<key>${IOS_KEY}</key>\\s*<string>[^<]*</string>`);
  const pair = `<key>${IOS_KEY}</key>\n\t<string>${appId}</string>`;
  if (entry.test(plist)) return plist.replace(entry, pair);
  const end = plist.lastIndexOf("</dict>");
  if (end < 0) throw new Error("Info.plist has no top-level <dict>");
  return `${plist.slice(0, end)}\t${pair}\n${plist.slice(end)}`;
}

function syncedAppId(configFile) {
  const config = JSON.parse(readFileSync(configFile, "utf8"));
  const appId = config.plugins?.AdMob?.appId;
  if (typeof appId !== "string" || !APP_ID.test(appId)) {
    throw new Error(`${path.relative(ROOT, configFile)}: plugins.AdMob.appId is ${JSON.stringify(appId)}; run cap sync first`);
  }
  return appId;
}

function update(file, configFile, transform) {
  if (!existsSync(file) || !existsSync(configFile)) return;
  const appId = syncedAppId(configFile);
  const before = readFileSync(file, "utf8");
  const after = transform(before, appId);
  if (after !== before) writeFileSync(file, after);
  console.log(`${path.relative(ROOT, file)}: AdMob application id ${appId}`);
}

function main() {
  update(
    path.join(ROOT, "android/app/src/main/AndroidManifest.xml"),
    path.join(ROOT, "android/app/src/main/assets/capacitor.config.json"),
    withAndroidAppId,
  );
  update(path.join(ROOT, "ios/App/App/Info.plist"), path.join(ROOT, "ios/App/App/capacitor.config.json"), withIosAppId);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
