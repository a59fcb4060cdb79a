import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestNativeAds } from "./testNativeAds";
import { parseTestAdsSwitches } from "./testAdsSwitches";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** Starts one ad as the app does and records the states the stand-in reports. */
async function startAd(query: string) {
  const ads = createTestNativeAds(parseTestAdsSwitches(query));
  const states: string[] = [];
  const channel = ads.channel("controller-1");
  channel.setMessageHandler((method) => states.push(method));
  await ads.mainChannel.invoke("initController", { controllerID: "controller-1" });
  await channel.invoke("setNonPersonalizedAds", { nonPersonalizedAds: true });
  await channel.invoke("setAdUnitID", { adUnitID: "unit", numberAds: 1 });
  return { ads, states };
}

describe("test native ad stand-in", () => {
  it.each([
    { query: "", ms: 300, last: "loadCompleted" },
    { query: "?testAds=slow", ms: 3000, last: "loadCompleted" },
    { query: "?testAds=native-fail", ms: 300, last: "loadError" },
    { query: "?testAds=fail", ms: 300, last: "loadError" },
  ])("with '$query' reports loading, then $last after $ms ms", async ({ query, ms, last }) => {
    const { states } = await startAd(query);
    // One millisecond short of the load time, e.g. 299 of 300: the "loading" timer of 0 ms has
    // fired, the outcome's has not.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(states).toEqual(["loading"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(["loading", last]);
  });

  it("reports nothing more once the controller is disposed", async () => {
    const { ads, states } = await startAd("");
    await ads.mainChannel.invoke("disposeController", { controllerID: "controller-1" });
    await vi.advanceTimersByTimeAsync(1000);
    // Even "loading" is absent: its 0 ms timer was still pending, as the fake clock had not moved
    // before the disposal cleared it.
    expect(states).toEqual([]);
  });

  it("rejects messages for a controller it does not know", async () => {
    const ads = createTestNativeAds(parseTestAdsSwitches(""));
    await expect(ads.channel("nobody").invoke("setAdUnitID", { adUnitID: "u", numberAds: 1 })).rejects.toThrow();
  });

  it("draws a test native ad styled by the options map", () => {
    const ads = createTestNativeAds(parseTestAdsSwitches(""));
    const host = document.body.appendChild(document.createElement("div"));
    const options = {
      headlineTextStyle: { backgroundColor: null, fontSize: 16, androidTypeface: null, iosTypeface: null, color: "#ff000000", isVisible: true },
      callToActionStyle: { backgroundColor: "#ff265795", fontSize: 15, androidTypeface: null, iosTypeface: null, color: "#ffffffff", isVisible: true },
      adLabelTextStyle: { backgroundColor: "#ffffcc66", fontSize: 12, androidTypeface: null, iosTypeface: null, color: "#ffffffff", isVisible: false },
    };
    const view = ads.createPlatformView("native_admob", { options, controllerID: "c", type: "full" }, host);
    const ad = host.querySelector<HTMLElement>('[aria-label="Test native ad"]')!;
    // Sizes in rem: 16 and 15 px at the default text size.
    expect(ad.querySelector("strong")).toHaveStyle({ fontSize: "1rem", color: "rgb(0, 0, 0)" });
    // 15 / 16 = 0.9375 rem; "#ff265795" splits into alpha ff, then 0x26 = 38, 0x57 = 87 and 0x95 =
    // 149.
    expect(ad.querySelector("button")).toHaveStyle({ fontSize: "0.9375rem", backgroundColor: "rgb(38, 87, 149)" });
    expect(ad.querySelector("span")).toHaveStyle({ display: "none" });
    view.dispose();
    expect(host).toBeEmptyDOMElement();
  });
});
