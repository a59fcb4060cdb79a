/*
 * Checks that overlays and native ad views agree through one shared count: an overlay raises it on
 * opening and lowers it on closing, and a native view hides while it is above zero. The first test
 * works the count directly. The others draw the real dialog, banner, drawer or dashboard on a fake
 * platform and read what that platform recorded for its views. The count is module state shared by
 * the tests, so a cover taken by hand has to be closed again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { DashboardPage } from "../catalogue/catalogueTypes";
import { installPlatform } from "../platform/platform";
import { RatePromptDialog } from "../reporting/RatePromptDialog";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { AppDrawerOnDemand } from "../screens/drawer/DrawerOnDemand";
import { guidePage } from "../testing/adPages";
import { fakePlatform } from "../testing/fakePlatform";
import { renderWithApp } from "../testing/renderWithApp";
import { bannerAdRegistry, nativeAdRegistry, resetAdRegistriesForTests } from "./adRegistries";
import { BannerAdUnit, NativeAdUnit } from "../config/adUnits";
import { BannerBar } from "./banner/BannerBar";
import { coverNativeViews, nativeViewsCovered } from "./nativeViewCover";

afterEach(() => resetAdRegistriesForTests());

describe("overlays over the native views", () => {
  it("cover them while any overlay is open, each closing once", () => {
    const closeDrawer = coverNativeViews();
    const closeDialog = coverNativeViews();
    expect(nativeViewsCovered()).toBe(true);
    closeDrawer();
    // Closing the same overlay twice must count once. Two are open, so the count goes 2, 1, 1; a
    // second decrement would reach 0 and uncover the views under the open dialog.
    closeDrawer();
    expect(nativeViewsCovered()).toBe(true);
    closeDialog();
    expect(nativeViewsCovered()).toBe(false);
  });

  it("the rate dialog hides the page's banner while it is open", () => {
    const p = fakePlatform();
    installPlatform(p);
    resetAdRegistriesForTests();
    bannerAdRegistry().units.push(new BannerAdUnit("banner-1", false));
    const page = (open: boolean) => (
      <>
        <BannerBar page={guidePage()} />
        <RatePromptDialog open={open} message="Rate us" onAnswer={() => {}} />
      </>
    );
    // The dialog stays mounted and only `open` changes, so all three checks below are about one
    // and the same banner.
    const view = render(page(false));
    const [banner] = p.ads.banners;
    expect(banner!.shown).toBe(true);
    view.rerender(page(true));
    expect(banner!.shown).toBe(false);
    view.rerender(page(false));
    expect(banner!.shown).toBe(true);
    view.unmount();
  });

  it("a banner made while an overlay is already open loads hidden, and shows once it closes", () => {
    const p = fakePlatform();
    installPlatform(p);
    resetAdRegistriesForTests();
    bannerAdRegistry().units.push(new BannerAdUnit("banner-1", false));
    // Taken before the banner exists, so no later notification announces it: the banner has to
    // read the current state when it mounts.
    const uncover = coverNativeViews();
    const view = render(<BannerBar page={guidePage()} />);
    const [banner] = p.ads.banners;
    try {
      expect(banner!.shownAtLoad).toBe(false);
      expect(banner!.shown).toBe(false);
    } finally {
      // In `finally`, so a failed check cannot leave the count at 1 for the next tests; `act` lets
      // the banner react before it is read.
      act(() => uncover());
    }
    expect(banner!.shown).toBe(true);
    view.unmount();
  });

  it("the drawer hides the dashboard's native ads while it is open", async () => {
    const { ads } = dashboardWithNativeAds();
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await screen.findByRole("navigation", { name: "Pages" });
    // An empty list would pass this too, but the helper has already made sure there is at least
    // one view.
    expect(ads.views.map((v) => v.covered)).not.toContain(false);

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(ads.views.map((v) => v.covered)).not.toContain(true));
    expect(nativeViewsCovered()).toBe(false);
  });

  it("a swipe from the edge hides them from its first touch, before the drawer is open", async () => {
    const { ads } = dashboardWithNativeAds();
    // The drawer's own swipe area, once its code has arrived.
    await act(() => AppDrawerOnDemand.preload());
    const edge = document.querySelector<HTMLElement>(".PrivateSwipeArea-root")!;
    const at = (clientX: number) => ({ touches: [{ clientX, clientY: 300 }], changedTouches: [{ clientX, clientY: 300 }] });
    // The touch starts on the edge area, and the moves go to the body, from where they bubble up
    // to the document. No touch end follows, so the swipe is still under way when the checks run.
    fireEvent.touchStart(edge, at(5));
    fireEvent.touchMove(document.body, at(40));
    fireEvent.touchMove(document.body, at(120));
    // Mid-swipe: the drawer is drawn, not yet open.
    expect(screen.getByRole("navigation", { name: "Pages", hidden: true })).toBeInTheDocument();
    expect(ads.views.map((v) => v.covered)).not.toContain(false);
  });
});

/** The dashboard with its native ad cards loaded. */
function dashboardWithNativeAds() {
  const app = renderWithApp((config) => {
    resetAdRegistriesForTests();
    // Pushed before the dashboard element is returned, so the unit is registered by the time the
    // cards pick one.
    nativeAdRegistry().units.push(new NativeAdUnit("native-1", false));
    return <DashboardScreen page={config.routeEntries.find((e) => e.kind === "dashboard")!.page as DashboardPage} />;
  });
  const ads = app.platform.nativeAds;
  const controllers = ads.sent.filter((m) => m.method === "initController").map((m) => String(m.args.controllerID));
  expect(controllers.length).toBeGreaterThan(0);
  // Reports a finished load for each controller the cards started; the views counted next appear
  // only with it.
  act(() => controllers.forEach((id) => ads.emit(id, "loadCompleted")));
  expect(ads.views).toHaveLength(controllers.length);
  expect(ads.views.map((v) => v.covered)).not.toContain(true);
  return { app, ads };
}
