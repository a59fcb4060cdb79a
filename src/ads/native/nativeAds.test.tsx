/*
 * Checks the path of a native ad from a registered unit to a drawn card, against a fake platform
 * that records the messages sent and the views created. A card is rendered through `pickNativeAd`,
 * and the tests then play the native side by emitting method names on the controller's channel and
 * looking at the page, the sent messages and the `onFailed` mock. The platform must be installed
 * and the units registered before a card is rendered. The last card test swaps the fake native
 * side for the Capacitor binding, to see how a missing plugin ends.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { themeColors } from "../../theme/colorScheme";
import { createCapacitorNativeAds } from "../../platform/ads/nativeAdsPlugin";
import { installPlatform } from "../../platform/platform";
import { flushPromises } from "../../testing/fakeAds";
import { dashboardPage, guidePage } from "../../testing/adPages";
import { fakePlatform, type FakePlatform } from "../../testing/fakePlatform";
import { nativeAdRegistry, resetAdRegistriesForTests } from "../adRegistries";
import { NativeAdUnit } from "../../config/adUnits";
import { colorText, nativeAdOptions } from "./nativeAdOptions";
import { pickNativeAd } from "./pickNativeAd";

const DASHBOARD = dashboardPage();
const UNIT_ID = "ca-app-pub-3940256099942544/2247696110";

let p: FakePlatform;

// The unit registry is shared between tests, so units pushed by one would still be there for the
// next without the reset.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  resetAdRegistriesForTests();
});

afterEach(cleanup);

/**
 * The units are built with personalised ads off, which is why the message test below expects
 * `nonPersonalizedAds: true`.
 */
function registerUnits(...ids: string[]) {
  nativeAdRegistry().units.push(...ids.map((id) => new NativeAdUnit(id, false)));
}

/** Renders what the card would render for its content box. */
function renderCard(onFailed = vi.fn()) {
  // No hold is provided around the card, so the slot makes its own and unmounting disposes of the
  // controller. The sized box matters because the slot fills 100% of its parent.
  const view = render(<div style={{ width: 200, height: 300 }}>{pickNativeAd(DASHBOARD, onFailed)}</div>);
  const rebuild = () => view.rerender(<div style={{ width: 200, height: 300 }}>{pickNativeAd(DASHBOARD, onFailed)}</div>);
  return { ...view, onFailed, rebuild };
}

/**
 * Controller numbers come from a module-wide counter that goes on counting from test to test, so
 * an id is read from the messages instead of written out. `index` follows the order in which the
 * controllers were created.
 */
const controllerIdOf = (index = 0) => String(p.nativeAds.sent.filter((m) => m.method === "initController")[index]!.args.controllerID);
const spinner = () => screen.queryByRole("progressbar");
/**
 * A load state notifies React subscribers synchronously; `act` lets the resulting render and
 * effects finish before the next expectation.
 */
const emit = (id: string, method: string) => act(() => p.nativeAds.emit(id, method));

/**
 * The order of keys is part of the expectation, since this object is compared as serialised text.
 * Reordering them here or in `nativeTextStyle` fails the tests.
 */
const EXPECTED_OPTIONS = {
  showMediaContent: true,
  ratingColor: "#ffffeb3b",
  backgroundColor: null,
  adLabelTextStyle: { backgroundColor: "#ffffcc66", fontSize: 12, androidTypeface: null, iosTypeface: null, color: "#ffffffff", isVisible: true },
  headlineTextStyle: { backgroundColor: null, fontSize: 16, androidTypeface: null, iosTypeface: null, color: "#ff000000", isVisible: true },
  advertiserTextStyle: { backgroundColor: null, fontSize: 14, androidTypeface: null, iosTypeface: null, color: "#ff000000", isVisible: true },
  bodyTextStyle: { backgroundColor: null, fontSize: 12, androidTypeface: null, iosTypeface: null, color: "#ff000000", isVisible: true },
  storeTextStyle: { backgroundColor: null, fontSize: 12, androidTypeface: null, iosTypeface: null, color: "#ff000000", isVisible: true },
  priceTextStyle: { backgroundColor: null, fontSize: 12, androidTypeface: null, iosTypeface: null, color: "#ff000000", isVisible: true },
  callToActionStyle: { backgroundColor: "#ff265795", fontSize: 15, androidTypeface: null, iosTypeface: null, color: "#ff000000", isVisible: true },
};

// The last two rows pin the absence of padding: 0x0f123456 gives seven digits and 0x00000001 a
// single one.
describe("colorText", () => {
  it.each([
    [0xffffeb3b, "#ffffeb3b"],
    [0xffffffff, "#ffffffff"],
    [0x0f123456, "#f123456"],
    [0x00000001, "#1"],
  ])("0x%s is %s", (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });
});

describe("nativeAdOptions", () => {
  it("has exactly the keys the native side reads, in order, with the app's colours", () => {
    // Serialised, so that the order of keys counts too.
    expect(JSON.stringify(nativeAdOptions(themeColors))).toBe(JSON.stringify(EXPECTED_OPTIONS));
  });
});

describe("pickNativeAd", () => {
  // The first and third rows register a unit, so their null comes from the page and not from an
  // empty registry.
  it.each([
    { name: "a page without native ad settings", page: guidePage(), ids: [UNIT_ID] },
    { name: "an empty registry", page: DASHBOARD, ids: [] },
    { name: "a page that lists no native network", page: dashboardPage({ nativeAdSettings: { adKinds: ["otherNetwork"] } }), ids: [UNIT_ID] },
  ])("gives no slot for $name", ({ page, ids }) => {
    registerUnits(...ids);
    expect(pickNativeAd(page, () => {})).toBeNull();
  });
});

describe("NativeAdSlot", () => {
  it.each([
    { personalized: true, nonPersonalized: false },
    { personalized: false, nonPersonalized: true },
  ])("a unit whose personalised ads are $personalized sends the non-personalised flag $nonPersonalized", ({ personalized, nonPersonalized }) => {
    nativeAdRegistry().units.push(new NativeAdUnit(UNIT_ID, personalized));
    renderCard();
    expect(p.nativeAds.sent.find((m) => m.method === "setNonPersonalizedAds")?.args).toEqual({ nonPersonalizedAds: nonPersonalized });
  });

  it("sends the messages in order, shows a spinner until loaded, then the native view; disposes on removal", () => {
    registerUnits(UNIT_ID);
    const { unmount, onFailed, container } = renderCard();
    const id = controllerIdOf();
    // The whole list is compared, so an extra or repeated message fails too. The ad request comes
    // last because `NativeAdmobView`, which sends it, is mounted only once the controller has been
    // stored in state.
    expect(p.nativeAds.sent).toEqual([
      { channel: "native_admob", method: "initController", args: { controllerID: id } },
      { channel: id, method: "setNonPersonalizedAds", args: { nonPersonalizedAds: true } },
      { channel: id, method: "setAdUnitID", args: { adUnitID: UNIT_ID, numberAds: 1 } },
    ]);
    expect(spinner()).toBeInTheDocument();

    // Neither message may change anything: "loading" is already the state, and "somethingElse" is
    // not in `LOAD_STATES`.
    emit(id, "loading");
    emit(id, "somethingElse");
    expect(spinner()).toBeInTheDocument();
    expect(p.nativeAds.views).toHaveLength(0);

    // One event has two effects: the hold's loaded flag removes the spinner, and the controller's
    // state replaces the empty box with the platform view host.
    emit(id, "loadCompleted");
    expect(spinner()).not.toBeInTheDocument();
    expect(p.nativeAds.views).toHaveLength(1);
    const [view] = p.nativeAds.views;
    expect(view!.viewType).toBe("native_admob");
    expect(JSON.stringify(view!.params)).toBe(JSON.stringify({ options: EXPECTED_OPTIONS, controllerID: id, type: "full" }));
    expect(container.contains(view!.host)).toBe(true);

    unmount();
    expect(view!.disposed).toBe(true);
    expect(p.nativeAds.sent.at(-1)).toEqual({ channel: "native_admob", method: "disposeController", args: { controllerID: id } });
    expect(p.nativeAds.hasHandler(id)).toBe(false);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it("shows the failure placeholder and tells the card when the ad fails before loading", () => {
    registerUnits(UNIT_ID);
    const { onFailed } = renderCard();
    emit(controllerIdOf(), "loadError");
    expect(screen.getByText("Ad failed to load")).toHaveStyle({ fontSize: "1rem", color: "rgb(0, 0, 0)" });
    expect(screen.getByTestId("CancelIcon")).toHaveStyle({ color: "rgb(0, 0, 0)" });
    // A column centred on both axes: the icon, a gap of 8, the text.
    expect(screen.getByText("Ad failed to load").parentElement).toHaveStyle({ flexDirection: "column", alignItems: "center", justifyContent: "center", gap: "8px" });
    expect(spinner()).not.toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(p.nativeAds.views).toHaveLength(0);
  });

  it("keeps the card when an error follows a completed load", () => {
    registerUnits(UNIT_ID);
    const { onFailed } = renderCard();
    emit(controllerIdOf(), "loadCompleted");
    // The hold's loaded flag stays true after the error, and both the placeholder and the
    // `onFailed` call depend on it being false.
    emit(controllerIdOf(), "loadError");
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText("Ad failed to load")).not.toBeInTheDocument();
  });

  it("keeps its ad across rebuilds of the card; every card has its own controller", () => {
    registerUnits(UNIT_ID);
    const first = renderCard();
    // Each rebuild passes the slot a newly picked element, but `hold.view` is set only once. Four
    // builds over two mounted cards therefore give two controllers and two requests.
    first.rebuild();
    first.rebuild();
    renderCard();
    const inits = p.nativeAds.sent.filter((m) => m.method === "initController");
    expect(inits).toHaveLength(2);
    expect(controllerIdOf(0)).not.toBe(controllerIdOf(1));
    expect(p.nativeAds.sent.filter((m) => m.method === "setAdUnitID")).toHaveLength(2);
  });

  it("removes the card quietly when the app has no native ad library", async () => {
    // The device's binding on a plugin name that has no native side: @capacitor/core
    // rejects each of its calls, addListener too, with code "UNIMPLEMENTED", as on
    // a device whose build lacks the library.
    const unhandled: unknown[] = [];
    // `send` throws again whatever is not a `NativeSideMissingError`, and that would surface here
    // as an unhandled rejection.
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      const developerLines: string[] = [];
      // Installed before rendering, because the view reads `platform()` when its effect creates
      // the controller.
      installPlatform({ ...p, nativeAds: createCapacitorNativeAds({ log: (line) => void developerLines.push(line) }, "NativeAdmobMissing") });
      registerUnits(UNIT_ID);
      const first = renderCard();
      const second = renderCard();
      await act(flushPromises);
      // Several messages of one controller are rejected, but only the first finds the state still
      // "loading", so the card is told once.
      expect(first.onFailed).toHaveBeenCalledTimes(1);
      expect(second.onFailed).toHaveBeenCalledTimes(1);
      // Unmounting sends `disposeController`, which is rejected as well; that late failure must
      // also stay quiet.
      first.unmount();
      await flushPromises();
      // Node reports unhandled rejections after the microtasks have drained, so a timer turn is
      // needed before the list can be trusted to be empty.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
      // Two cards with several failed calls each leave a single developer line.
      expect(developerLines).toEqual([expect.stringContaining("NativeAdmob plugin is not in this build")]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });
});
