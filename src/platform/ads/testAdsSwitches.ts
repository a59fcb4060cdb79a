/** Behaviour switches of the browser's test ads, from the page's `testAds` query parameter. */
export interface TestAdsSwitches {
  fail: boolean;
  interstitialFail: boolean;
  interstitialShowFail: boolean;
  bannerFail: boolean;
  nativeFail: boolean;
  slow: boolean;
}

export function parseTestAdsSwitches(search: string): TestAdsSwitches {
  const raw = new URLSearchParams(search).get("testAds") ?? "";
  const words = new Set(raw.split(",").map((w) => w.trim()).filter(Boolean));
  return {
    fail: words.has("fail"),
    interstitialFail: words.has("interstitial-fail"),
    interstitialShowFail: words.has("interstitial-show-fail"),
    bannerFail: words.has("banner-fail"),
    nativeFail: words.has("native-fail"),
    slow: words.has("slow"),
  };
}

/** How long a test ad takes to load. */
export function testAdLoadDelayMs(switches: TestAdsSwitches): number {
  return switches.slow ? 3000 : 300;
}
