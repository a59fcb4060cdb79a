/*
 * Mounts the whole shell and judges it by what it leaves in the page: the layer on show, the
 * document's title and language, and the calls it makes on the stats reporter. The navigation hub,
 * the reporter, the document and the published boot state outlive a single render, so they are
 * reset around the tests. The reporter has to exist from before the render until after the
 * unmount, because the shell's cleanup asks for its instance.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import type { BootState } from "../../bootHandOver/bootState";
import { clearPublishedBoot, publishBoot } from "../../platform/bootSlot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetNavigationHubForTests } from "../../ads/navigationHub";
import { StatsReporter } from "../../stats/statsReporter";
import { testConfig } from "../../testing/renderWithApp";
import { SPLASH_ROUTE } from "../../paths/paths";
import type { AppConfig } from "../../config/appConfig";
import { AppShell } from "./AppShell";
import { buildRouteTable } from "./routeTable";

/** The route of the layer on show. */
const shownRoute = () => document.querySelector(".route-layer:not([aria-hidden])")?.getAttribute("data-route");

describe("AppShell", () => {
  let config: AppConfig;
  beforeEach(() => {
    resetNavigationHubForTests();
    StatsReporter.resetForTests();
    config = testConfig().config;
    StatsReporter.create(null, config.statsServer);
    // Cleared so that the title and language test cannot pass on values an earlier render left
    // behind.
    document.title = "";
    document.documentElement.removeAttribute("lang");
  });
  // The shell closes the reporter's stream as it unmounts, after each test: keep the reporter until then.
  afterEach(() => {
    cleanup();
    StatsReporter.resetForTests();
  });

  it.each([
    ["has a splash: the splash on the route /", true],
    ["has none: the initial route, and no route / exists", false],
  ])("first route when the configuration %s", (_name, withSplash) => {
    const shown = withSplash ? config : { ...config, splash: null };
    render(<AppShell config={shown} />);
    const first = withSplash ? SPLASH_ROUTE : config.initialRoute;
    expect(shownRoute()).toBe(first);
    expect(screen.queryByTestId("splash") !== null).toBe(withSplash);
    expect(buildRouteTable(shown).has(SPLASH_ROUTE)).toBe(withSplash);
    if (!withSplash) expect(screen.getByRole("heading", { name: "Dashboard" })).toBeInTheDocument();
  });

  it("titles the document with the app name in US English", () => {
    render(<AppShell config={config} />);
    expect(document.title).toBe("Pentavo Guide");
    expect(document.documentElement.lang).toBe("en-US");
  });

  it("closes the stats reporter's splash-delay stream when it goes away, not before", () => {
    const close = vi.spyOn(StatsReporter.instance(), "closeSplashDelayStream");
    const { unmount } = render(<AppShell config={config} />);
    // The close call is the cleanup of an effect that depends on `config`, so mounting alone must
    // not trigger it.
    expect(close).not.toHaveBeenCalled();
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a Back after the boot dashboard's tap, heard by the app before it answered that tap, undoes it: the app stays, the page does not open", async () => {
    const guide = config.routeEntries.find((entry) => entry.kind === "custom")!.page.route;
    // The state the early script holds after a tap on a page tile, with the history not yet taken
    // over.
    const boot: BootState = { startedAt: Date.now(), launchPing: null, dashboardShown: true, splashTakenOver: false, tap: { kind: "page", route: guide }, historyTakenOver: false };
    // Published before the render, since the shell takes the history over in an effect as it
    // mounts.
    publishBoot(boot);
    try {
      render(<AppShell config={config} />);
      // Once this is set, the early script's own `popstate` listener stands aside, and dropping
      // the tap falls to the navigator's `interceptBack`.
      expect(boot.historyTakenOver).toBe(true);
      // The browser's Back lands on the guard entry below the top one that the tap put on.
      act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: { pentavoEntry: "guard" } })));
      await waitFor(() => expect(shownRoute()).toBe(config.initialRoute));
      // The wait above can succeed on its first look; this pause gives a tap answered late the
      // time to open its page, which the repeated check would then catch.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(shownRoute()).toBe(config.initialRoute);
      // Looks at every layer, so a page opened but hidden beneath the initial one fails too.
      expect(document.querySelectorAll(`[data-route="${guide}"]`)).toHaveLength(0);
    } finally {
      clearPublishedBoot();
    }
  });
});
