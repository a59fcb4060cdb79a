// The device launcher against models of the app-launcher plugin's native
// code and of the system it asks, fed with the native projects' own files:
// - Android: node_modules/@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java
//   (canOpenUrl: the URL as a package name, then resolveActivity of ACTION_VIEW
//   with the URL, then of an intent whose action is the URL). Since Android 11
//   the package manager only sees apps that match the manifest's <queries>,
//   and intent filters compare schemes case-sensitively.
// - iOS: node_modules/@capacitor/app-launcher/ios/Sources/AppLauncherPlugin/AppLauncherPlugin.swift
//   (UIApplication.canOpenURL, which answers false for any scheme that
//   Info.plist does not list under LSApplicationQueriesSchemes).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../testing/fakePlatform";
import { openExternalLink } from "../util/openExternalLink";
import { installPlatform } from "./platform";
import { createDeviceLauncher, type AppLauncherApi } from "./urlLauncher";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
const readProjectFile = (file: string) => readFileSync(join(ROOT, file), "utf8");

interface IntentFilter {
  actions: string[];
  categories: string[];
  schemes: string[];
}

/** The handlers of a usual phone: a browser, mail, phone, messages and the store. */
const INSTALLED: Array<{ packageName: string; filters: IntentFilter[] }> = [
  { packageName: "com.android.chrome", filters: [{ actions: ["VIEW"], categories: ["DEFAULT", "BROWSABLE"], schemes: ["http", "https"] }] },
  { packageName: "com.google.android.gm", filters: [{ actions: ["VIEW", "SENDTO"], categories: ["DEFAULT", "BROWSABLE"], schemes: ["mailto"] }] },
  { packageName: "com.google.android.dialer", filters: [{ actions: ["VIEW", "DIAL"], categories: ["DEFAULT", "BROWSABLE"], schemes: ["tel"] }] },
  { packageName: "com.google.android.apps.messaging", filters: [{ actions: ["VIEW", "SENDTO"], categories: ["DEFAULT", "BROWSABLE"], schemes: ["sms", "smsto"] }] },
  { packageName: "com.android.vending", filters: [{ actions: ["VIEW"], categories: ["DEFAULT", "BROWSABLE"], schemes: ["market"] }] },
];

const shortAction = (name: string | null) => (name ?? "").replace(/^android\.intent\.(action|category)\./, "");

/** The <queries> intents of the manifest, as filters to match against. */
function manifestQueries(manifestXml: string): IntentFilter[] {
  const doc = new DOMParser().parseFromString(manifestXml, "application/xml");
  const attr = (el: Element) => el.getAttribute("android:name") ?? el.getAttribute("android:scheme");
  return [...doc.querySelectorAll("manifest > queries > intent")].map((intent) => ({
    actions: [...intent.querySelectorAll("action")].map((el) => shortAction(attr(el))),
    categories: [...intent.querySelectorAll("category")].map((el) => shortAction(attr(el))),
    schemes: [...intent.querySelectorAll("data")].map((el) => el.getAttribute("android:scheme") ?? ""),
  }));
}

const schemeOf = (url: string) => /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1] ?? null;

function androidAppLauncher(manifestXml: string): AppLauncherApi & { opened: string[] } {
  const queries = manifestQueries(manifestXml);
  // A query makes an app visible when one of its filters has the query's action,
  // every category of the query and one of its schemes.
  const visible = INSTALLED.filter((app) =>
    app.filters.some((filter) =>
      queries.some(
        (q) =>
          q.actions.every((a) => filter.actions.includes(a)) &&
          q.categories.every((c) => filter.categories.includes(c)) &&
          q.schemes.some((s) => filter.schemes.includes(s)),
      ),
    ),
  );
  // resolveActivity(new Intent(ACTION_VIEW, Uri.parse(url)), MATCH_DEFAULT_ONLY); schemes compare case-sensitively.
  const resolvesView = (url: string) => {
    const scheme = schemeOf(url);
    return visible.some((app) => app.filters.some((f) => f.actions.includes("VIEW") && f.categories.includes("DEFAULT") && scheme !== null && f.schemes.includes(scheme)));
  };
  const opened: string[] = [];
  return {
    opened,
    async canOpenUrl({ url }) {
      if (visible.some((app) => app.packageName === url)) return { value: true };
      // new Intent(url) has the URL as its action, which no app declares.
      return { value: resolvesView(url) };
    },
    async openUrl({ url }) {
      // startActivity needs no visibility; the intent still has to match a filter.
      const completed = INSTALLED.some((app) => app.filters.some((f) => f.actions.includes("VIEW") && f.schemes.includes(schemeOf(url) ?? "")));
      if (completed) opened.push(url);
      return { completed };
    },
  };
}

function iosAppLauncher(plistXml: string): AppLauncherApi & { opened: string[] } {
  const doc = new DOMParser().parseFromString(plistXml, "application/xml");
  const key = [...doc.querySelectorAll("plist > dict > key")].find((k) => k.textContent === "LSApplicationQueriesSchemes");
  const declared = key?.nextElementSibling?.tagName === "array" ? [...key.nextElementSibling.querySelectorAll("string")].map((s) => s.textContent) : [];
  // The system's own handlers; no iOS app takes "market:".
  const handled = new Set(["http", "https", "mailto", "tel", "sms"]);
  const opened: string[] = [];
  return {
    opened,
    async canOpenUrl({ url }) {
      const scheme = schemeOf(url)?.toLowerCase() ?? "";
      return { value: declared.includes(scheme) && handled.has(scheme) };
    },
    async openUrl({ url }) {
      const completed = handled.has(schemeOf(url)?.toLowerCase() ?? "");
      if (completed) opened.push(url);
      return { completed };
    },
  };
}

// The links the router hands out, and About's developer page.
const ROUTED = [
  "https://www.pentavo.example/download",
  "http://pentavo.example/",
  "HTTPS://Pentavo.example/Mixed",
  "mailto:support@pentavo.example?subject=Hello",
  "tel:+15550100",
  "sms:+15550100",
  "market://details?id=com.corvane.pentavo.guide",
];

describe.each([
  { system: "Android", plugin: () => androidAppLauncher(readProjectFile("android/app/src/main/AndroidManifest.xml")), cannot: [] as string[] },
  // No iOS app opens the Android store's links; the router reports those as "Could not launch".
  { system: "iOS", plugin: () => iosAppLauncher(readProjectFile("ios/App/App/Info.plist")), cannot: ["market://details?id=com.corvane.pentavo.guide"] },
])("outside links on $system", ({ plugin, cannot }) => {
  let fake: ReturnType<typeof androidAppLauncher>;
  beforeEach(() => {
    fake = plugin();
    installPlatform({ ...fakePlatform(), launcher: createDeviceLauncher(fake) });
  });

  it.each(ROUTED)("%s", async (url) => {
    if (cannot.includes(url)) {
      await expect(openExternalLink(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(fake.opened).toEqual([]);
    } else {
      await openExternalLink(url);
      expect(fake.opened).toHaveLength(1);
    }
  });
});

describe("a launch the system does not complete", () => {
  // Both native sides resolve openUrl with { completed: false } instead of rejecting:
  // Android when no intent resolves, iOS when UIApplication.open answers false.
  it("fails with Could not launch, though the can-open check said yes", async () => {
    const plugin: AppLauncherApi = { canOpenUrl: async () => ({ value: true }), openUrl: async () => ({ completed: false }) };
    installPlatform({ ...fakePlatform(), launcher: createDeviceLauncher(plugin) });
    await expect(openExternalLink("tel:+15550100")).rejects.toThrow("Could not launch tel:+15550100");
  });
});
