/*
 * Checks when the ads SDK is started and what is logged once it answers. Each test installs a fake
 * platform whose initialize is a spy, then builds ad units, whose constructors may trigger the
 * start. The started flag lives in the module and outlasts a test, so it is reset before each one;
 * otherwise later tests would see no start.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { AdapterStatus } from "../platform/ads/adsSdk";
import { installPlatform } from "../platform/platform";
import { fakePlatform } from "../testing/fakePlatform";
import { flushPromises } from "../testing/fakeAds";
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnits";
import { resetAdsSdkStartForTests } from "./adsSdkStart";

type Answer = ReadonlyArray<readonly [string, AdapterStatus]> | null;

/**
 * Has to run before a banner or interstitial unit is built, as their constructors reach initialize
 * through the installed platform; the spy is returned so its calls can be counted.
 */
function sdkAnswering(answer: Answer) {
  const platform = fakePlatform();
  const initialize = vi.fn(async () => answer);
  installPlatform({ ...platform, ads: { ...platform.ads, initialize } });
  return initialize;
}

describe("the ads SDK's start", () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    resetAdsSdkStartForTests();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it("starts once per process, with the first banner or interstitial unit; native units do not start it", () => {
    const initialize = sdkAnswering([]);
    new NativeAdUnit("ca-app-pub-0000000000000000/0000000003", false);
    expect(initialize).not.toHaveBeenCalled();
    new InterstitialAdUnit("ca-app-pub-0000000000000000/0000000001", false);
    new BannerAdUnit("ca-app-pub-0000000000000000/0000000002", false);
    new InterstitialAdUnit("ca-app-pub-0000000000000000/0000000004", false);
    // The first interstitial sets the started flag, so the banner and the second interstitial
    // return early: three requests, one call.
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; answer: Answer; lines: string[] }>([
    {
      name: "two adapters: the header before each, in the SDK's order",
      answer: [
        ["com.google.android.gms.ads.MobileAds", { description: "Ready" }],
        ["Mediation", { description: "Timeout" }],
      ],
      lines: ["Admob adapters:", "com.google.android.gms.ads.MobileAds::Ready", "Admob adapters:", "Mediation::Timeout"],
    },
    { name: "an answer without adapters writes nothing", answer: [], lines: [] },
    { name: "a device's SDK, which names none: the header alone", answer: null, lines: ["Admob adapters:"] },
  ])("logs the adapters once the SDK is up: $name", async ({ answer, lines }) => {
    sdkAnswering(answer);
    new BannerAdUnit("ca-app-pub-0000000000000000/0000000002", false);
    // The adapters are logged in a promise callback, which cannot run before the current
    // synchronous code yields, so nothing is written until the flush.
    expect(log).not.toHaveBeenCalled();
    await flushPromises();
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });
});
