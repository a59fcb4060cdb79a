/*
 * Exercises start-up on a fake platform, with a plain callback standing for the attaching of the
 * root view. The first tests go through the crash-report client, which is handed the app as a
 * runner, and check that the app comes up once however the client behaves. The others call the
 * runner directly and check the analytics user id, the order of page listeners and a failing ad
 * set-up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { runApp, startUp } from "./startUp";
import { fillAppConfig } from "../pentavo/pentavoAppConfig";
import type { AppConfig } from "../config/appConfig";
import { installPlatform } from "../platform/platform";
import { navigationHub, resetNavigationHubForTests } from "../ads/navigationHub";
import { AnalyticsPageListener } from "../reporting/analyticsPageListener";
import { resetAdRegistriesForTests } from "../ads/adRegistries";
import { fakePlatform, type FakePlatform } from "../testing/fakePlatform";
import { StatsReporter } from "../stats/statsReporter";
import { releaseText, scopeTags } from "../reporting/crashReportSetUp";

let p: FakePlatform;
let config: AppConfig;
beforeEach(() => {
  // The page listener test compares the hub's whole list, so listeners left by an earlier test
  // would break it.
  resetNavigationHubForTests();
  resetAdRegistriesForTests();
  StatsReporter.resetForTests();
  p = fakePlatform();
  installPlatform(p);
  config = fillAppConfig();
});

describe("start-up", () => {
  it("initialises the client with the user id and tags and runs the app inside its start", async () => {
    const order: string[] = [];
    await startUp(config, p, () => order.push("root attached"));
    // "run app" standing between the other two shows that the runner is called while the client's
    // start is still under way.
    expect(p.crashReporter.calls).toEqual(["init", "run app", "init done"]);
    expect(p.crashReporter.initOptions).toMatchObject({
      dsn: config.crashReport.dsn,
      release: releaseText(config),
      user: config.crashReport.accountId,
      tags: scopeTags(config),
    });
    // A turn of the timer queue lets work still pending after start-up settles finish, so the
    // attaching need not be done by the time the promise resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(["root attached"]);
  });

  it.each<[string, (runner: () => void) => Promise<void>]>([
    [
      "fails before running the app",
      async () => {
        // The runner is never called here, so the app can come up only if start-up runs it after
        // the failure.
        throw new Error("client did not start");
      },
    ],
    [
      "fails after running the app",
      async (runner) => {
        runner();
        throw new Error("client did not start");
      },
    ],
    [
      "runs the app twice, then fails",
      async (runner) => {
        // Two calls from the client and the failure after them must still add up to a single
        // attach.
        runner();
        runner();
        throw new Error("client did not start");
      },
    ],
  ])("a crash-report client that %s: the app still comes up, once, and the error is in the developer log", async (_name, init) => {
    p.crashReporter.init = (_options, runner) => init(runner);
    let attached = 0;
    await startUp(config, p, () => attached++);
    await new Promise((r) => setTimeout(r, 0));
    expect(attached).toBe(1);
    // Matches part of a line, leaving the rest of the log's wording free.
    expect(p.developerLines.some((line) => line.includes("client did not start"))).toBe(true);
  });

  it.each([
    ["a configured id is sent on the flurry channel", "123", [{ method: "userId", args: { userId: "123" } }]],
    ["an empty text is sent unchanged", "", [{ method: "userId", args: { userId: "" } }]],
    ["an absent id sends nothing", null, []],
  ])("analytics user id: %s", async (_name, userId, calls) => {
    // The whole call list is compared, so the null row also rules out calls of other kinds. The
    // empty text must be told apart from null: a plain truthiness test would drop it.
    await runApp({ ...config, analyticsUserId: userId }, p, () => {}, async () => {});
    expect(p.channelCalls).toEqual(calls);
  });

  it("the app runner sets the ads up before the analytics listener joins the page openings, then attaches the root view", async () => {
    let listenersAtAttach: string[] = [];
    // Anything but the analytics listener is labelled "ads", so the test fixes the order and
    // number of listeners, not their exact classes.
    const kind = (listener: object) => (listener instanceof AnalyticsPageListener ? "analytics" : "ads");
    // The list is read inside the attach callback, so a listener added only afterwards would be
    // missing from it.
    await runApp(config, p, () => (listenersAtAttach = navigationHub().pageListeners.map(kind)), async () => {});
    // The interstitial pacer and the banner registry, then analytics.
    expect(listenersAtAttach).toEqual(["ads", "ads", "analytics"]);
  });

  it("reports a failing ad set-up (an Android device query) and attaches the root view without waiting for the report", async () => {
    const failing = fakePlatform({ device: { platform: "android", androidApiLevel: 30 } });
    failing.device.getInfo = async () => {
      throw new Error("device query failed");
    };
    // Replaces the platform installed before each test, so that code looking up the installed one
    // meets the same failing device query as code using the argument.
    installPlatform(failing);
    const reported: unknown[] = [];
    let attached = false;
    // The report waits for the crash-report SDK, which loads only after the first screen: it never answers here.
    await runApp(config, failing, () => (attached = true), (e) => (reported.push(e), new Promise<void>(() => {})));
    // Reaching this line already shows that the report is not awaited: its promise never settles,
    // and waiting for it would run the test into its timeout.
    expect(reported).toHaveLength(1);
    expect(attached).toBe(true);
  });
});
