/*
 * Runs SplashView on a fake clock and checks three effects: the calls to the system bars, the
 * moment the navigator moves to the target route, and the flag written into the published boot
 * state. A boot state has to be published, and Math.random mocked, before the view is rendered,
 * because both are read as it starts. The reporter, the boot slot and the ad registries are shared
 * between tests, so they are reset around each use. The device tests put a fake native side behind
 * the real bridges and read what arrived there.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearPublishedBoot, publishBoot } from "../../platform/bootSlot";
import { StatsReporter } from "../../stats/statsReporter";
import type { BootState } from "../../bootHandOver/bootState";
import { renderWithApp } from "../../testing/renderWithApp";
import { SplashView } from "./SplashView";
import capacitorConfig from "../../../capacitor.config";
import { installPlatform, platform } from "../../platform/platform";
import { createNativeSystemBars } from "../../platform/systemBars";
import { androidSystemBars } from "../../testing/fakeSystemBars";
import { nativeAdRegistry, resetAdRegistriesForTests } from "../../ads/adRegistries";
import { NativeAdUnit } from "../../config/adUnits";
import type { DashboardPage } from "../../catalogue/catalogueTypes";
import { createNativeAdsBridge, type ChannelMessage, type NativeAdsPluginApi, type ViewFrame } from "../../platform/ads/nativeAdsPlugin";
import { DashboardScreen } from "../../screens/dashboard/DashboardScreen";
import { flushPromises } from "../../testing/fakeAds";

// These outlive a single test: a boot state left behind, for one, could make the next splash
// believe the dashboard is already shown.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  StatsReporter.resetForTests();
  clearPublishedBoot();
});

/** The splash view over a route below its target, on a fake clock; `device` puts its system bars on a fake native side. */
function renderSplash(device?: ReturnType<typeof androidSystemBars>) {
  // Before the render, so that the splash's timers and its reading of the time are on the fake
  // clock.
  vi.useFakeTimers();
  // jsdom has no layout, so nothing to observe.
  vi.stubGlobal("ResizeObserver", class { observe() {} disconnect() {} });
  return renderWithApp(
    (config) => {
      // Done inside the builder, where a platform is already installed: everything but the bars is
      // copied from it.
      if (device) installPlatform({ ...platform(), systemBars: createNativeSystemBars(device.plugin) });
      // Each render starts with a reporter of its own, the one a test then reaches through
      // StatsReporter.instance().
      StatsReporter.resetForTests();
      StatsReporter.create(null, config.statsServer);
      const target = config.routeEntries.find((entry) => entry.page.route === config.initialRoute)!.page;
      return <SplashView splash={config.splash!} target={target} />;
    },
    // The splash's own route stands in for "/": the test only needs a route below the target.
    { stack: ["/about"] },
  );
}

describe("SplashView", () => {
  it("hides both system bars while it is up and shows them again once it has gone", async () => {
    const app = renderSplash();
    expect(app.navigator.entries.map((e) => e.name)).toEqual(["/about"]);
    expect(app.platform.systemBarCalls).toEqual(["hide"]);

    // The async callback makes act wait for promises that the timers set going as well; void drops
    // the return value of the timer call.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
    // Moving to the target does not bring the bars back; that happens when the view unmounts,
    // below.
    expect(app.platform.systemBarCalls).toEqual(["hide"]);
    app.unmount();
    expect(app.platform.systemBarCalls).toEqual(["hide", "show"]);
  });

  // The default length is drawn from 3000 to 5000 ms (bounds included); a fixed length would pass one end only.
  it.each([
    { random: 0, ends: 3000 },
    { random: 0.999999, ends: 5000 },
  ])("with a random draw of $random the splash gives way at $ends ms, not before", async ({ random, ends }) => {
    vi.spyOn(Math, "random").mockReturnValue(random);
    const app = renderSplash();
    // The length is drawn during the render, so the mock can go straight after it.
    vi.mocked(Math.random).mockRestore();
    // For the first row this is 2999 ms, one short of the end. The 2 ms after it reach 3000 and
    // leave one for the timer that opens the page.
    await act(async () => void vi.advanceTimersByTime(ends - 1));
    expect(app.navigator.entries.map((e) => e.name)).toEqual(["/about"]);
    // The page opening takes one more turn of the event loop (a 0 ms timer, 1 ms on a fake clock).
    await act(async () => void vi.advanceTimersByTime(2));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
  });

  it("when the launch ping's answer ended the splash before the app ran (the boot dashboard is up), it draws nothing and gives way at once", async () => {
    // The test keeps the object it publishes, because SplashView writes splashTakenOver into that
    // same object.
    const boot: BootState = { startedAt: Date.now(), launchPing: null, dashboardShown: true, splashTakenOver: false, tap: null, historyTakenOver: false };
    publishBoot(boot);
    const app = renderSplash();
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(boot.splashTakenOver).toBe(true);
    // Only a show, with no hide before it: the splash never came up here.
    expect(app.platform.systemBarCalls).toEqual(["show"]);
    await act(async () => void vi.advanceTimersByTime(2));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
  });

  it("counts every delay from the page's start, as the early script does: a server delay already over then ends it at once", async () => {
    vi.useFakeTimers();
    // Even this shortest draw, 3000 ms from the page's start, has 1000 ms left after the 2000
    // already gone, so it cannot be what ends the splash within the 2 ms below.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const boot: BootState = { startedAt: Date.now() - 2000, launchPing: null, dashboardShown: false, splashTakenOver: false, tap: null, historyTakenOver: false };
    publishBoot(boot);
    const app = renderSplash();
    vi.mocked(Math.random).mockRestore();
    // Counted from the page's start, 500 ms were over 1500 ms ago. Counted from the render they
    // would still lie ahead, and the next 2 ms would not reach them.
    act(() => StatsReporter.instance().splashDelayStream.add(500));
    await act(async () => void vi.advanceTimersByTime(2));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
  });

  describe("on a device, the system bars through the bridge to the native side, hidden from the launch as the native projects say", () => {
    // Read from the project's Capacitor configuration instead of written out here, so the fake
    // device starts as the native projects are set up. A missing entry counts as false.
    const hiddenAtLaunch = capacitorConfig.plugins?.SystemBars?.hidden === true;
    // The state expected once the splash has gone: both bars shown, with light icons on the status
    // bar and dark ones on the navigation bar.
    const statusBar = { shown: true, darkIcons: false };
    const navigationBar = { shown: true, darkIcons: true };

    it("the boot splash is full screen, and the splash view's own start keeps it so until it ends", async () => {
      const device = androidSystemBars({ hiddenAtLaunch });
      // Checked before anything is rendered: at this point the launch setting alone keeps the bar
      // hidden.
      expect(device.seen().StatusBar.shown).toBe(false);
      const app = renderSplash(device);
      // Well below the shortest length of 3000 ms, so the splash is still up.
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(device.seen().StatusBar.shown).toBe(false);
      await act(async () => void vi.advanceTimersByTime(5000));
      app.unmount();
      // An empty async act gives pending promises a turn before the native state is read.
      await act(async () => {});
      expect(device.seen()).toEqual({ StatusBar: statusBar, NavigationBar: navigationBar });
    });

    it("when the splash ended before the app ran (the boot dashboard is up), the bars come back with light status-bar icons", async () => {
      publishBoot({ startedAt: Date.now(), launchPing: null, dashboardShown: true, splashTakenOver: false, tap: null, historyTakenOver: false } satisfies BootState);
      const device = androidSystemBars({ hiddenAtLaunch });
      renderSplash(device);
      await act(async () => void vi.advanceTimersByTime(2));
      expect(device.seen()).toEqual({ StatusBar: statusBar, NavigationBar: navigationBar });
    });
  });

  it("on a device, the native ad views of the dashboard built beneath are made hidden, and shown only once the splash has gone", async () => {
    // The native side: every frame it is sent, and its "message" listener to answer the controllers.
    const frames: ViewFrame[] = [];
    // Set when the bridge adds its listener; through it the test plays the native side and sends
    // messages to the app.
    let toApp: ((message: ChannelMessage) => void) | null = null;
    const controllers: string[] = [];
    const plugin: NativeAdsPluginApi = {
      async invoke({ method, arguments: args }) {
        // The ids are collected so that the test can answer each controller later.
        if (method === "initController") controllers.push(String((args as { controllerID: string }).controllerID));
        return {};
      },
      // Creation and updates go into one list, so the frames stay in the order they were sent and
      // the last one is the current state.
      createPlatformView: async ({ frame }) => void frames.push(frame),
      updatePlatformView: async ({ frame }) => void frames.push(frame),
      disposePlatformView: async () => {},
      async addListener(_name, listener) {
        toApp = listener;
        return { remove: async () => {} };
      },
    };
    // jsdom lays nothing out: every card has a phone-sized box.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ x: 0, y: 100, left: 0, top: 100, width: 180, height: 160, right: 180, bottom: 260, toJSON: () => ({}) });
    vi.useFakeTimers();
    vi.stubGlobal("ResizeObserver", class { observe() {} disconnect() {} });
    const app = renderWithApp(
      (config) => {
        // Frame requests become 16 ms timers, so advancing the fake clock also runs the bridge's
        // frames. The cast is there because the timer handle is not typed as a number.
        installPlatform({ ...platform(), nativeAds: createNativeAdsBridge(plugin, { request: (run) => setTimeout(run, 16) as unknown as number, cancel: (id) => clearTimeout(id) }) });
        resetAdRegistriesForTests();
        // Registered before the dashboard renders, so that it finds a unit to show.
        nativeAdRegistry().units.push(new NativeAdUnit("native-1", false));
        StatsReporter.resetForTests();
        StatsReporter.create(null, config.statsServer);
        const target = config.routeEntries.find((entry) => entry.page.route === config.initialRoute)!.page;
        const dashboard = <DashboardScreen page={target as DashboardPage} />;
        return (
          <>
            {dashboard}
            <SplashView splash={config.splash!} target={target} />
          </>
        );
      },
      { stack: ["/about"] },
    );
    await act(async () => void (await flushPromises()));
    // Without a controller the loop below would answer nobody, and no ad would count as loaded.
    expect(controllers.length).toBeGreaterThan(0);
    // The ads load under the splash, a second in.
    await act(async () => {
      vi.advanceTimersByTime(1000);
      for (const id of controllers) toApp?.({ channel: id, method: "loadCompleted", arguments: null });
      await flushPromises();
    });
    // 1500 ms in all by now, still under the 3000 ms minimum, so the splash covers the dashboard
    // while the frames are checked.
    await act(async () => void vi.advanceTimersByTime(500));
    // Guards the next line, which would also hold for an empty list.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.visible)).toEqual([]);

    // The splash ends and goes: the views come out.
    await act(async () => void vi.advanceTimersByTime(5000));
    const target = app.config.routeEntries.find((entry) => entry.page.route === app.config.initialRoute)!.page;
    // Rendering without SplashView unmounts it, as happens in the app when its route leaves the
    // stack.
    app.rerender(<DashboardScreen page={target as DashboardPage} />);
    await act(async () => void (await flushPromises()));
    expect(frames.at(-1)).toMatchObject({ visible: true });
    // afterEach does not touch the ad registries, so they are reset here.
    resetAdRegistriesForTests();
  });

  it("with the boot dashboard still hidden it takes the splash over: the early script shows nothing from then on", () => {
    const boot: BootState = { startedAt: Date.now(), launchPing: null, dashboardShown: false, splashTakenOver: false, tap: null, historyTakenOver: false };
    publishBoot(boot);
    renderSplash();
    expect(screen.getByTestId("splash")).toBeTruthy();
    // The flag is set here just as when the boot dashboard is already up; what differs is that the
    // splash is drawn.
    expect(boot.splashTakenOver).toBe(true);
  });
});
