// The committed native projects, as `cap sync` writes them, include exactly
// the Capacitor plugins that package.json installs: a stale list fails the
// Gradle or Xcode build on a machine that has them.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
const read = (file: string) => readFileSync(join(ROOT, file), "utf8");

const packageOf = (path: string) => /node_modules\/((?:@[^/]+\/)?[^/'"]+)/.exec(path)![1]!;

it.each([
  { project: "android/capacitor.settings.gradle", paths: /projectDir = new File\('([^']+)'\)/g, except: ["@capacitor/android"] },
  { project: "ios/App/CapApp-SPM/Package.swift", paths: /\.package\(name: "[^"]+", path: "([^"]*node_modules[^"]+)"\)/g, except: [] },
])("$project lists the installed plugins", ({ project, paths, except }) => {
  const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies as Record<string, string>);
  const listed = [...read(project).matchAll(paths)].map((m) => packageOf(m[1]!)).filter((name) => !except.includes(name));
  const plugins = dependencies.filter((name) => {
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
    return manifest.capacitor !== undefined;
  });
  expect(listed.sort()).toEqual(plugins.sort());
});

// `cap sync` warns when core and a platform differ; the Swift package is pinned to the iOS release.
it("the Capacitor runtime is one release: core, the platforms and the Swift package pin", () => {
  const version = (name: string) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;
  const swiftPin = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(read("ios/App/CapApp-SPM/Package.swift"))?.[1];
  const ios = version("@capacitor/ios");
  expect({
    core: version("@capacitor/core"),
    android: version("@capacitor/android"),
    swiftPackage: swiftPin,
  }).toEqual({ core: ios, android: ios, swiftPackage: ios });
});

// Android 16 (target SDK 36) ignores an orientation lock on screens 600 dp wide and more, so tablets
// turn there whatever the manifest says; iPads get the same four orientations (and with them split
// view and Stage Manager, which a portrait-only iPad app without UIRequiresFullScreen is refused).
// Phones stay portrait on both.
it("phones are held in portrait; tablets turn to every orientation on both platforms", () => {
  const plist = read("ios/App/App/Info.plist");
  const orientations = (key: string) => {
    const list = new RegExp(`<key>${key.replace("~", "\\~")}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? "";
    return [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]!.replace("UIInterfaceOrientation", "")).sort();
  };
  expect(orientations("UISupportedInterfaceOrientations")).toEqual(["Portrait"]);
  expect(orientations("UISupportedInterfaceOrientations~ipad")).toEqual(["LandscapeLeft", "LandscapeRight", "Portrait", "PortraitUpsideDown"]);
  expect(plist).not.toContain("UIRequiresFullScreen");
  const activity = /<activity[\s\S]*?android:name="\.MainActivity"[\s\S]*?>/.exec(read("android/app/src/main/AndroidManifest.xml"))![0];
  expect(activity).toContain('android:screenOrientation="portrait"');
  // Every change of size or orientation reaches the web view as a resize, the activity is not rebuilt.
  expect(activity).toMatch(/android:configChanges="[^"]*orientation[^"]*screenSize[^"]*smallestScreenSize[^"]*screenLayout/);
});

// SystemBars paints the window background behind the bars and, with a WebView before 140, keeps the
// page out from under them (android/capacitor/.../plugin/SystemBars.java): there the status bar's
// light icons lie over the window background, which must be the app bar's colour.
it("Android's window behind the system bars is the app bar's green", () => {
  const theme = /<style name="AppTheme.NoActionBar"[\s\S]*?<\/style>/.exec(read("android/app/src/main/res/values/styles.xml"))![0];
  const primary = /<color name="colorPrimary">([^<]+)</.exec(read("android/app/src/main/res/values/colors.xml"))![1];
  expect(theme).toContain('<item name="android:windowBackground">@color/colorPrimary</item>');
  expect(primary!.toLowerCase()).toBe("#206150");
});
