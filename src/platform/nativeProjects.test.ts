// The committed native projects, as `cap sync` writes them, include exactly
// the Capacitor plugins that package.json installs: a stale list fails the
// Gradle or Xcode build on a machine that has them.
import { existsSync, readdirSync, readFileSync } from "node:fs";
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

// App Store Connect refuses an upload (ITMS-91053) whose code calls a required-reason API that no
// privacy manifest declares. The plugins' own iOS sources are compiled into the app target; the
// Capacitor runtime and the ads and crash SDKs ship manifests of their own.
const REQUIRED_REASON_APIS = [
  { category: "NSPrivacyAccessedAPICategoryUserDefaults", calls: /\bUserDefaults\b|NSUserDefaults/ },
  { category: "NSPrivacyAccessedAPICategoryFileTimestamp", calls: /creationDate|modificationDate|\bstat\(|fstat\(|getattrlist/ },
  { category: "NSPrivacyAccessedAPICategorySystemBootTime", calls: /systemUptime|mach_absolute_time/ },
  { category: "NSPrivacyAccessedAPICategoryDiskSpace", calls: /volumeAvailableCapacity|systemFreeSize|NSFileSystemFreeSize|statfs/ },
  { category: "NSPrivacyAccessedAPICategoryActiveKeyboards", calls: /activeInputModes/ },
];

it("iOS's privacy manifest declares every required-reason API the plugins call, and ships in the app", () => {
  const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies as Record<string, string>);
  const sources = dependencies
    .filter((name) => name !== "@capacitor/ios" && existsSync(join(ROOT, "node_modules", name, "ios")))
    .flatMap((name) =>
      (readdirSync(join(ROOT, "node_modules", name, "ios"), { recursive: true, encoding: "utf8" }) as string[])
        .filter((file) => /\.(swift|m|mm|c)$/.test(file) && !file.startsWith("Tests"))
        .map((file) => read(`node_modules/${name}/ios/${file}`)),
    );
  expect(sources.length).toBeGreaterThan(0);
  const called = REQUIRED_REASON_APIS.filter(({ calls }) => sources.some((source) => calls.test(source))).map((api) => api.category);
  expect(called).toContain("NSPrivacyAccessedAPICategoryUserDefaults");

  const manifest = read("ios/App/App/PrivacyInfo.xcprivacy");
  const declared = [...manifest.matchAll(/<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
    .map((m) => ({ category: m[1]!, reasons: [...m[2]!.matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1]!) }));
  expect(declared.map((d) => d.category).sort()).toEqual(called.sort());
  // Preferences reads and writes the app's own values: "CA92.1", as its README asks.
  expect(declared.find((d) => d.category === "NSPrivacyAccessedAPICategoryUserDefaults")?.reasons).toEqual(["CA92.1"]);

  // In the App target's resources: a file reference, its build file, and that build file in the Resources phase.
  const project = read("ios/App/App.xcodeproj/project.pbxproj");
  const fileRef = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(project)?.[1];
  const buildFile = new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `).exec(project)?.[1];
  const resources = /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(project)![1]!;
  const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);/.exec(project)![1]!;
  expect(fileRef).toBeDefined();
  expect(buildFile).toBeDefined();
  expect(resources).toContain(`${buildFile} /* PrivacyInfo.xcprivacy in Resources */`);
  expect(appGroup).toContain(`${fileRef} /* PrivacyInfo.xcprivacy */`);
});

// A configuration change that is not listed recreates the activity: Capacitor builds a new bridge and
// reloads the page, which is a new run (a second launch ping, the page stack lost). The text size of
// Settings is the font scale and, from Android 12, the bold-text weight adjustment; the app reads the
// new size at its return to the front (TextZoom's getPreferred reads the activity's configuration).
it("Android keeps the activity, and so the run, through a change of the system's text size or weight", () => {
  const activity = /<activity[\s\S]*?android:name="\.MainActivity"[\s\S]*?>/.exec(read("android/app/src/main/AndroidManifest.xml"))![0];
  const changes = /android:configChanges="([^"]*)"/.exec(activity)![1]!.split("|");
  expect(changes).toEqual(expect.arrayContaining(["fontScale", "fontWeightAdjustment", "uiMode", "density", "locale"]));
  expect(read("node_modules/@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoom.java")).toContain(
    "activity.getResources().getConfiguration().fontScale",
  );
});

// SystemBars learns the page's viewport-fit only once the page commits; until then it pads the decor
// view by the bars, and the page (splash, boot dashboard) jumps under them when it learns it. The hint
// is the app page's own value, so the first frame is laid out as every later one.
it("Android's SystemBars starts with the app page's viewport-fit, so the first frames do not jump", async () => {
  const { default: config } = await import("../../capacitor.config");
  const viewport = /<meta name="viewport" content="([^"]*)"/.exec(read("index.html"))![1]!;
  const fit = /viewport-fit=(\w+)/.exec(viewport)?.[1];
  expect(fit).toBe("cover");
  expect(config.plugins?.SystemBars).toMatchObject({ initialViewportFitValueHint: fit });
});
