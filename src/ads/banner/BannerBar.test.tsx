/*
 * Renders the banner bar against a fake platform whose ads part records each banner requested
 * through it. Units go into the shared registry first, then the bar is mounted, and the assertions
 * read both the DOM and the recorded banners: the request, the box it was attached to, its shown
 * flag and its release. The registry is module state, so it is reset before and after each test.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorContext, RouteEntryContext } from "../../context/contexts";
import { createNavigator } from "../../platform/navigator/navigator";
import { installPlatform } from "../../platform/platform";
import { guidePage } from "../../testing/adPages";
import { fakePlatform, type FakePlatform } from "../../testing/fakePlatform";
import { bannerAdRegistry, resetAdRegistriesForTests } from "../adRegistries";
import { BannerAdUnit } from "../../config/adUnits";
import { BannerBar } from "./BannerBar";

const GUIDE = guidePage();

let p: FakePlatform;

beforeEach(() => {
  // The platform must be installed before a bar is mounted, because the slot's effect asks
  // platform() for the banner.
  p = fakePlatform();
  installPlatform(p);
  resetAdRegistriesForTests();
});

afterEach(() => {
  // Unmounting comes first, so mounted bars release their banners while the registry they were
  // rendered from is still in place.
  cleanup();
  resetAdRegistriesForTests();
});

/**
 * Call this before rendering: the bar reads the registry while it renders and does not subscribe
 * to it, so a unit pushed later would not appear until another render.
 */
function registerUnits(...ids: string[]): BannerAdUnit[] {
  const units = ids.map((id) => new BannerAdUnit(id, false));
  bannerAdRegistry().units.push(...units);
  return units;
}

describe("BannerBar", () => {
  it("is no bar at all on a page without a banner", () => {
    // A unit is registered so that showBanner alone can explain the missing bar.
    registerUnits("banner-1");
    const { container } = render(<BannerBar page={guidePage({ showBanner: false })} />);
    expect(container).toBeEmptyDOMElement();
    expect(p.ads.banners).toHaveLength(0);
  });

  // The two ways to end up without an eligible unit: an empty registry, and a unit whose ad kind
  // the page does not list. Both keep a placeholder element, unlike a page with showBanner off,
  // which renders nothing.
  it.each([
    { name: "no registered units", ids: [], page: GUIDE },
    { name: "a page that lists no banner network", ids: ["banner-1"], page: guidePage({ bannerAdKinds: ["otherNetwork"] }) },
  ])("collapses to a zero-size box with $name", ({ ids, page }) => {
    registerUnits(...ids);
    const { container } = render(<BannerBar page={page} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe("0px");
    expect(box.style.height).toBe("0px");
    expect(box).toBeEmptyDOMElement();
    expect(p.ads.banners).toHaveLength(0);
  });

  it("requests one non-personalised 320 x 50 banner per mount and releases it on removal", () => {
    registerUnits("banner-1");
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { container, rerender, unmount } = render(<BannerBar page={GUIDE} />);
    // The request carries the inverse of the unit's flag: personalizedAds false becomes
    // nonPersonalized true.
    expect(p.ads.banners.map((b) => b.request)).toEqual([{ unitId: "banner-1", width: 320, height: 50, nonPersonalized: true }]);
    const [banner] = p.ads.banners;
    expect(banner!.loadCalls).toBe(1);
    expect(banner!.box).toBe(container.querySelector("[data-banner-box]"));
    expect(debug).toHaveBeenCalledWith("AdmobBanner _personalizedAds is false");

    // A rebuild of the same page's frame keeps its banner.
    rerender(<BannerBar page={GUIDE} />);
    // The request sits in an effect with no dependencies, so a new render with a new units array
    // does not run it again.
    expect(p.ads.banners).toHaveLength(1);

    unmount();
    expect(banner!.released).toBe(true);
    // A new visit of the page requests a new banner.
    render(<BannerBar page={GUIDE} />);
    // The fake keeps released banners in its list, so the count goes from 1 to 2 rather than
    // staying at 1.
    expect(p.ads.banners).toHaveLength(2);
  });

  it.each([
    { personalized: true, nonPersonalized: false },
    { personalized: false, nonPersonalized: true },
  ])("a unit whose personalised ads are $personalized asks for a banner with the non-personalised flag $nonPersonalized", ({ personalized, nonPersonalized }) => {
    // Pushed directly, since registerUnits makes only units with personalised ads off.
    bannerAdRegistry().units.push(new BannerAdUnit("banner-1", personalized));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    render(<BannerBar page={GUIDE} />);
    expect(p.ads.banners.map((b) => b.request.nonPersonalized)).toEqual([nonPersonalized]);
    expect(debug).toHaveBeenCalledWith(`AdmobBanner _personalizedAds is ${personalized}`);
  });

  it("lays out a thin black line, 16 of spacing and a centred box 320 wide at most", () => {
    registerUnits("banner-1");
    const { container } = render(<BannerBar page={GUIDE} />);
    // The bar's children are the line, the spacing and the wrapper with the inset padding, in that
    // order. The first two are taken here and the banner box is looked up by its attribute.
    const [line, spacing] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(line!.style.height).toBe("0.5px");
    // The colour is given as #000000 and read back in the DOM's rgb form.
    expect((line!.firstElementChild as HTMLElement).style.background).toBe("rgb(0, 0, 0)");
    expect(spacing!.style.height).toBe("16px");
    const box = container.querySelector<HTMLElement>("[data-banner-box]")!;
    expect(box.style).toMatchObject({ width: "320px", maxWidth: "100%", height: "50px" });
    expect((box.parentElement as HTMLElement).style.justifyContent).toBe("center");
  });

  // Math.random gives values from 0 up to but not including 1, so 0 and 0.99 reach the first and
  // the last of the two units.
  it.each([
    { random: 0, unitId: "banner-1" },
    { random: 0.99, unitId: "banner-2" },
  ])("picks among eligible units at random (random $random gives $unitId)", ({ random, unitId }) => {
    registerUnits("banner-1", "banner-2");
    vi.spyOn(Math, "random").mockReturnValue(random);
    render(<BannerBar page={GUIDE} />);
    expect(p.ads.banners[0]!.request.unitId).toBe(unitId);
  });

  it("tells the banner whether its page is the one on screen", () => {
    registerUnits("banner-1");
    // The bar belongs to the entry for /a, and it counts as on screen while that entry is the last
    // one in the navigator's stack.
    const navigator = createNavigator({ routes: new Set(["/a", "/b"]), initialRoute: "/a" });
    const entry = navigator.entries[0]!;
    render(
      <NavigatorContext.Provider value={navigator}>
        <RouteEntryContext.Provider value={entry}>
          <BannerBar page={GUIDE} />
        </RouteEntryContext.Provider>
      </NavigatorContext.Provider>,
    );
    const [banner] = p.ads.banners;
    // True from the start, because the slot sets the flag on the new banner before loading it.
    expect(banner!.shown).toBe(true);
    // The act call lets the store update render and the effect that passes on the flag run before
    // the next assertion.
    act(() => navigator.push("/b"));
    expect(banner!.shown).toBe(false);
    act(() => navigator.pop());
    expect(banner!.shown).toBe(true);
    // Covering and uncovering the page only switches the flag. The same banner is kept, with no
    // second request.
    expect(p.ads.banners).toHaveLength(1);
  });
});
