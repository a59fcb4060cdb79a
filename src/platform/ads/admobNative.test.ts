// @vitest-environment node
// The AdMob plugin's native sides as patched (patches/@capacitor-community+admob+8.1.0.patch).
// Android: the plugin's own Java compiled against stand-ins (android-tests/stubs,
// android-tests/admob-start). iOS: Swift cannot be compiled here, so the patched sources are read:
// each check names the fault it keeps out.
import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it, vi } from "vitest";
import { BannerAdUnit } from "../../config/adUnits";
import { resetAdsSdkStartForTests } from "../../config/adsSdkStart";
import { fakePlatform } from "../../testing/fakePlatform";
import { flushPromises } from "../../testing/fakeAds";
import { CAPACITOR_SYSTEM_BARS, compileScenarios, installedSource } from "../../testing/javaHarness";
import { installPlatform } from "../platform";
import { createAdmobSdk, type AdMobBridge, type AdmobStartAnswer } from "./admobSdk";

const PLUGIN = "@capacitor-community/admob";
const source = (path: string) => readFileSync(installedSource(`${PLUGIN}/${path}`), "utf8");
const ANDROID = "android/src/main/java/com/getcapacitor/community/admob";
const IOS = "ios/Sources/AdMobPlugin";

const scenarios = compileScenarios("admob-start", [CAPACITOR_SYSTEM_BARS, installedSource(`${PLUGIN}/${ANDROID}/helpers/AdapterStatuses.java`)]);
afterAll(() => scenarios.dispose());

/** The binding over a plugin whose initialize answers `answer`; every other call is unused here. */
function bindingAnswering(answer: AdmobStartAnswer | void) {
  const unused = () => Promise.reject(new Error("unused"));
  const bridge: AdMobBridge = {
    initialize: async () => answer,
    prepareInterstitial: unused,
    showInterstitial: unused,
    showBanner: unused,
    hideBanner: unused,
    resumeBanner: unused,
    removeBanner: unused,
    addListener: unused,
  };
  return createAdmobSdk(bridge);
}

describe("the SDK's adapters at start", () => {
  it("Android: initialize answers each adapter once the SDK is up, and the console gets a header and a line for each", async () => {
    // The answer is given in the SDK's completion listener, not at once beside it.
    const initialize = /public void initialize\(final PluginCall call\) \{([\s\S]*?)\n {4}\}/.exec(source(`${ANDROID}/AdMob.java`))![1]!;
    expect(initialize).toMatch(/onInitializationComplete\(InitializationStatus initializationStatus\) \{\s*call\.resolve\(AdapterStatuses\.toJSObject\(initializationStatus\)\);\s*\}/);
    expect(initialize.match(/call\.resolve/g)).toHaveLength(1);

    const answer = JSON.parse(scenarios.run("AdmobStartScenarios", [])[0]!) as AdmobStartAnswer;
    const platform = fakePlatform();
    installPlatform({ ...platform, ads: { ...platform.ads, initialize: () => bindingAnswering(answer).initialize() } });
    resetAdsSdkStartForTests();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      new BannerAdUnit("ca-app-pub-0000000000000000/0000000002", false);
      await flushPromises();
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        "Admob adapters:",
        "com.google.android.gms.ads.MobileAds::",
        "Admob adapters:",
        "com.example.MediationAdapter::Timeout",
      ]);
    } finally {
      log.mockRestore();
      resetAdsSdkStartForTests();
    }
  }, 180_000);

  it("iOS: initialize answers from the SDK's completion handler with each adapter's name, state and description", () => {
    const initialize = /@objc func initialize\(_ call: CAPPluginCall\) \{([\s\S]*?)\n {4}\}/.exec(source(`${IOS}/AdMobPlugin.swift`))![1]!;
    expect(initialize).not.toContain("start(completionHandler: nil)");
    const handler = /MobileAds\.shared\.start \{ status in([\s\S]*)\}/.exec(initialize)?.[1] ?? "";
    expect(handler).toContain("status.adapterStatusesByClassName");
    for (const key of ['"name": name', '"state": adapter.state == .ready ? "READY" : "NOT_READY"', '"description": adapter.description']) expect(handler).toContain(key);
    expect(handler).toContain('call.resolve(["adapters": adapters])');
    expect(initialize.match(/call\.resolve/g)).toHaveLength(1);
  });

  it("a plugin that answers without adapters (as released) is taken as naming none", async () => {
    expect(await bindingAnswering(undefined).initialize()).toBeNull();
    expect(await bindingAnswering({}).initialize()).toBeNull();
  });
});

describe("iOS's banner and interstitial executors", () => {
  // Every refresh of a banner calls bannerViewDidReceiveAd again: without the check the view was
  // added again with two more constraints each time.
  it("a loaded banner joins the screen, with its constraints, only when it is not there yet", () => {
    const received = /func bannerViewDidReceiveAd\(_ bannerView: BannerView\) \{([\s\S]*?)\n {4}\}/.exec(source(`${IOS}/Banner/BannerExecutor.swift`))![1]!;
    const guarded = /if bannerView\.superview !== rootViewController\.view \{([\s\S]*?)\n {12}\}/.exec(received)?.[1] ?? "";
    expect(guarded).toContain("rootViewController.view.addSubview(bannerView)");
    expect(guarded).toContain("rootViewController.view.addConstraints(");
    expect(received.split("addSubview").length - 1).toBe(1);
    expect(received.split("addConstraints").length - 1).toBe(1);
  });

  // A call that never answers holds its promise for good: a held page opening waits on showInterstitial.
  it.each([
    { file: `${IOS}/Interstitial/AdInterstitialExecutor.swift`, method: "showInterstitial" },
    { file: `${IOS}/Banner/BannerExecutor.swift`, method: "showBanner" },
    { file: `${IOS}/Banner/BannerExecutor.swift`, method: "resumeBanner" },
  ])("$method answers when no root view controller is found", ({ file, method }) => {
    const body = new RegExp(`func ${method}\\(_ call: CAPPluginCall[^)]*\\) \\{([\\s\\S]*?)\\n {4}\\}`).exec(source(file))![1]!;
    expect(body).toMatch(/if let rootViewController = (self\.)?plugin\?\.getRootVC\(\) \{[\s\S]*\} else \{\s*call\.reject\("[^"]+"\)\s*\}$/);
  });
});
