import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StatsReporter } from "../../reporting/statsReporter";
import { renderWithApp } from "../../testing/renderWithApp";
import { SplashView } from "./SplashView";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  StatsReporter.resetForTests();
});

describe("SplashView", () => {
  it("hides both system bars while it is up and shows them again once it has gone", async () => {
    vi.useFakeTimers();
    // jsdom has no layout, so nothing to observe.
    vi.stubGlobal("ResizeObserver", class { observe() {} disconnect() {} });
    const app = renderWithApp(
      (config) => {
        StatsReporter.resetForTests();
        StatsReporter.create(null, config.statsServer);
        const target = config.routeEntries.find((entry) => entry.page.route === config.initialRoute)!.page;
        return <SplashView splash={config.splash!} target={target} />;
      },
      // The splash's own route stands in for "/": the test only needs a route below the target.
      { stack: ["/about"] },
    );
    expect(app.navigator.entries.map((e) => e.name)).toEqual(["/about"]);
    expect(app.platform.systemBarCalls).toEqual(["hide"]);

    await act(async () => void vi.advanceTimersByTime(5000));
    expect(app.navigator.entries.map((e) => e.name)).toEqual([app.config.initialRoute]);
    expect(app.platform.systemBarCalls).toEqual(["hide"]);
    app.unmount();
    expect(app.platform.systemBarCalls).toEqual(["hide", "show"]);
  });
});
