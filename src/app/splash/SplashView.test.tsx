import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearPublishedBoot, publishBoot } from "../../platform/bootSlot";
import { StatsReporter } from "../../stats/statsReporter";
import type { BootState } from "../../bootHandOver/bootState";
import { renderWithApp } from "../../testing/renderWithApp";
import { SplashView } from "./SplashView";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  StatsReporter.resetForTests();
  clearPublishedBoot();
});

/** The splash view over a route below its target, on a fake clock. */
function renderSplash() {
  vi.useFakeTimers();
  // jsdom has no layout, so nothing to observe.
  vi.stubGlobal("ResizeObserver", class { observe() {} disconnect() {} });
  return renderWithApp(
    (config) => {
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

    await act(async () => void vi.advanceTimersByTime(5000));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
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
    vi.mocked(Math.random).mockRestore();
    await act(async () => void vi.advanceTimersByTime(ends - 1));
    expect(app.navigator.entries.map((e) => e.name)).toEqual(["/about"]);
    // The page opening takes one more turn of the event loop (a 0 ms timer, 1 ms on a fake clock).
    await act(async () => void vi.advanceTimersByTime(2));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
  });

  it("when the launch ping's answer ended the splash before the app ran (the boot dashboard is up), it draws nothing and gives way at once", async () => {
    const boot: BootState = { launchPing: null, dashboardShown: true, splashTakenOver: false, tap: null };
    publishBoot(boot);
    const app = renderSplash();
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(boot.splashTakenOver).toBe(true);
    expect(app.platform.systemBarCalls).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(2));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
  });

  it("with the boot dashboard still hidden it takes the splash over: the early script shows nothing from then on", () => {
    const boot: BootState = { launchPing: null, dashboardShown: false, splashTakenOver: false, tap: null };
    publishBoot(boot);
    renderSplash();
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(boot.splashTakenOver).toBe(true);
  });
});
