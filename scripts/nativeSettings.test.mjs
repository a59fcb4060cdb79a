/*
 * Covers the step that writes the AdMob id into each native project, and the tracked project files
 * that take it up. The first cases build a throwaway checkout holding only synced configurations,
 * run the writer on it and read back what it wrote. The last case reads the real repository as
 * text and follows the setting from the generated file names to the manifest and Info.plist, so
 * renaming a key or file on one side alone fails here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, expect, it } from "vitest";
import { NATIVE_SETTINGS, writeNativeSettings } from "./nativeSettings.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const read = (file) => readFileSync(path.join(ROOT, file), "utf8");
const RELEASE_ID = "ca-app-pub-1234567890123456~0123456789";
/**
 * The fallback id that both build.gradle and ios/app.xcconfig must hold for builds with no
 * generated file.
 */
const TEST_ID = "ca-app-pub-3940256099942544~3347511713";

let temp;
// temp stays undefined until a case makes a checkout, and keeps its old path afterwards; force
// lets a folder that is already gone be removed again without an error.
afterEach(() => temp && rmSync(temp, { recursive: true, force: true }));

/** A checkout whose projects were synced with `appIds` (by synced configuration file). */
function syncedCheckout(appIds) {
  temp = mkdtempSync(path.join(tmpdir(), "native-settings-"));
  for (const [file, appId] of Object.entries(appIds)) {
    // The temporary folder starts empty, so the nested project folders must exist before the
    // configuration can be written.
    mkdirSync(path.dirname(path.join(temp, file)), { recursive: true });
    writeFileSync(path.join(temp, file), JSON.stringify({ plugins: { AdMob: { appId } } }));
  }
  return temp;
}

it("writes the synced AdMob application id into each platform's untracked settings file", () => {
  const root = syncedCheckout(Object.fromEntries(NATIVE_SETTINGS.map((s) => [s.syncedConfig, RELEASE_ID])));
  expect(writeNativeSettings(root)).toEqual(["android/deployment.properties", "ios/deployment.xcconfig"]);
  // The m flag lets ^ and $ match at line ends, since the setting follows a comment line in the
  // generated file.
  expect(readFileSync(path.join(root, "android/deployment.properties"), "utf8")).toMatch(new RegExp(`^admobAppId=${RELEASE_ID}$`, "m"));
  expect(readFileSync(path.join(root, "ios/deployment.xcconfig"), "utf8")).toMatch(new RegExp(`^ADMOB_APP_ID = ${RELEASE_ID}$`, "m"));
});

it.each([
  { synced: { "ios/App/App/capacitor.config.json": RELEASE_ID }, written: ["ios/deployment.xcconfig"] },
  { synced: { "android/app/src/main/assets/capacitor.config.json": RELEASE_ID }, written: ["android/deployment.properties"] },
])("skips a platform that was not synced: $written", ({ synced, written }) => {
  expect(writeNativeSettings(syncedCheckout(synced))).toEqual(written);
});

it("refuses a synced configuration without a well-formed id", () => {
  // This id lacks the tilde and the second number. The configuration exists, so the platform is
  // not skipped as unsynced but stops the run with an error.
  const root = syncedCheckout({ "ios/App/App/capacitor.config.json": "ca-app-pub-123" });
  expect(() => writeNativeSettings(root)).toThrow('ios/App/App/capacitor.config.json: plugins.AdMob.appId is "ca-app-pub-123"; run cap sync first');
});

// A release sync must leave the tracked tree as it was: the project files only name the setting,
// the value lives in the generated files, which git ignores; without them the build has Google's test app.
it("the tracked project files hold no application id, only the setting the generated files fill", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const plist = read("ios/App/App/Info.plist");
  // The single quotes keep ${admobAppId} as literal text: it is Gradle's placeholder, not a
  // JavaScript value.
  expect(manifest).toContain('<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${admobAppId}"/>');
  expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/);
  for (const text of [manifest, plist]) expect(text).not.toMatch(/ca-app-pub-/);

  const gradle = read("android/app/build.gradle");
  expect(gradle).toContain("rootProject.file('deployment.properties')");
  expect(gradle).toMatch(new RegExp(`manifestPlaceholders = \\[admobAppId: deployment\\.getProperty\\('admobAppId', '${TEST_ID}'\\)\\]`));

  // Both configurations of the app target read ios/app.xcconfig, which defaults the id and then includes the generated file.
  const project = read("ios/App/App.xcodeproj/project.pbxproj");
  const appConfig = /(\w{24}) \/\* app\.xcconfig \*\/ = \{isa = PBXFileReference;[^}]*path = \.\.\/app\.xcconfig;/.exec(project)?.[1];
  // The base reference is optional in the pattern, so a configuration without one still matches
  // and shows up with base undefined. Filtering on the Info.plist setting then keeps only the
  // configurations that build the app.
  const targetConfigs = [...project.matchAll(/\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;\s*(?:baseConfigurationReference = (\w{24}) [^;]*;\s*)?buildSettings = \{([^}]*)\}/g)]
    .filter((m) => m[3].includes("INFOPLIST_FILE = App/Info.plist"))
    .map((m) => ({ name: m[1], base: m[2] }));
  const debugConfig = /(\w{24}) \/\* debug\.xcconfig \*\/ = \{isa = PBXFileReference;/.exec(project)?.[1];
  // Debug reaches app.xcconfig through debug.xcconfig, whose include is checked next; Release
  // names it directly.
  expect(targetConfigs).toEqual([{ name: "Debug", base: debugConfig }, { name: "Release", base: appConfig }]);
  expect(read("ios/debug.xcconfig")).toMatch(/^#include "app\.xcconfig"$/m);
  // Order matters: a later assignment wins in an xcconfig, so the include must follow the default
  // to override it. The question mark lets the build go on when the generated file is absent.
  expect(read("ios/app.xcconfig")).toMatch(new RegExp(`^ADMOB_APP_ID = ${TEST_ID}\\n#include\\? "deployment\\.xcconfig"$`, "m"));

  expect(read("android/.gitignore").split("\n")).toContain("deployment.properties");
  expect(read("ios/.gitignore").split("\n")).toContain("deployment.xcconfig");
});
