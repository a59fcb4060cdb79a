/*
 * Checks both halves of link routing: the decision handed back to the web view, and what the link
 * sets going. "allow" lets the web view load the link, "cancel" keeps its document where it is. A
 * case routes one or more URLs against a fresh navigator and fake platform, runs the faked timers
 * so that deferred work happens, and then looks at the pages pushed, the URLs launched and the
 * lines logged.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationHub, resetNavigationHubForTests } from "../ads/navigationHub";
import type { ScreenContext } from "../catalogue/appBarAction";
import type { PageDescriptor } from "../catalogue/catalogueTypes";
import type { AppConfig } from "../config/appConfig";
import { fillAppConfig } from "../pentavo/pentavoAppConfig";
import { createNavigator, type Navigator } from "../platform/navigator/navigator";
import { installPlatform } from "../platform/platform";
import { fakePlatform, type FakePlatform } from "../testing/fakePlatform";
import { routeLink, routeLinkOnTop, type LinkDecision } from "./linkRouter";

const CURRENT = "/custompage_1632708873_d503f3f999";
const BASIC_TOOLS = "/custompage_1632709361_f5f4c40a18";
const START_SIMPLE = "/custompage_1632709442_7c241a40df";

let config: AppConfig;
let p: FakePlatform;
let navigator: Navigator;

beforeAll(() => {
  installPlatform(fakePlatform());
  // Built once for all cases, which only read it; the failing-catalogue case works on a copy.
  config = fillAppConfig();
});

beforeEach(() => {
  // Openings happen after the decision is returned, so the cases advance a faked clock to bring
  // them about.
  vi.useFakeTimers();
  // The hub is shared between cases. Without a reset, a listener registered in one case would go
  // on holding the openings of later ones.
  resetNavigationHubForTests();
  p = fakePlatform();
  installPlatform(p);
  navigator = createNavigator({ routes: new Set(config.routeEntries.map((e) => e.page.route)), initialRoute: CURRENT });
});
afterEach(() => vi.useRealTimers());

const screen = (): ScreenContext => ({ navigator, config });
/**
 * The first entry is the page the navigator starts on, so only pages opened since then are listed.
 */
const pushed = () => navigator.entries.slice(1).map((e) => e.name);

interface Case {
  url: string | null | undefined;
  decision: LinkDecision;
  /**
   * The route expected on the navigator; left out, nothing may be opened.
   */
  opens?: string;
  launches?: string;
}

/**
 * An internal link's route is the text after the prefix up to any further "://", with a slash in
 * front. The prefix may have a capital or small v, but in full capitals it does not count. An
 * internal link with no matching route is still cancelled. For links that go to the launcher the
 * scheme's case does not matter, and the URL is passed on exactly as written. "http" matches as a
 * bare beginning, hence "httpx:thing", while "market" needs its "://".
 */
const cases: Record<string, Case> = {
  "absent URL": { url: undefined, decision: "allow" },
  "null URL": { url: null, decision: "allow" },
  "empty address": { url: "", decision: "allow" },
  "internal link, capital V": { url: "quillonV3://custompage_1632709361_f5f4c40a18", decision: "cancel", opens: BASIC_TOOLS },
  "internal link, lower case": { url: "quillonv3://custompage_1632709442_7c241a40df", decision: "cancel", opens: START_SIMPLE },
  "internal link with a further ://": { url: "quillonv3://custompage_1632709361_f5f4c40a18://elsewhere", decision: "cancel", opens: BASIC_TOOLS },
  "internal link to an unknown route": { url: "quillonv3://custompage_0000000000_0000000000", decision: "cancel" },
  "internal prefix alone": { url: "quillonV3://", decision: "cancel" },
  "scheme in capitals is not internal": { url: "QUILLONV3://custompage_1632709361_f5f4c40a18", decision: "allow" },
  "web address": { url: "https://example.com/pentavo", decision: "cancel", launches: "https://example.com/pentavo" },
  "plain http": { url: "http://example.com/", decision: "cancel", launches: "http://example.com/" },
  "web address in capitals, passed unchanged": { url: "HTTPS://Example.com/Pentavo/News", decision: "cancel", launches: "HTTPS://Example.com/Pentavo/News" },
  "any scheme starting with http": { url: "httpx:thing", decision: "cancel", launches: "httpx:thing" },
  "text message": { url: "sms:+15550100", decision: "cancel", launches: "sms:+15550100" },
  "mail": { url: "mailto:support@pentavo.example", decision: "cancel", launches: "mailto:support@pentavo.example" },
  "mail in capitals": { url: "MAILTO:Support@Pentavo.example", decision: "cancel", launches: "MAILTO:Support@Pentavo.example" },
  "store": { url: "market://details?id=com.corvane.pentavo.guide", decision: "cancel", launches: "market://details?id=com.corvane.pentavo.guide" },
  "phone": { url: "tel:+15550100", decision: "cancel", launches: "tel:+15550100" },
  "store without //": { url: "market:details", decision: "allow" },
  "relative link as an asset path": { url: "downloaded_assets/custompage_1632709597_15a2001a55/clipping-masks.html", decision: "allow" },
  "anchor": { url: "#what-you-need", decision: "allow" },
  "anchor on an asset path": { url: "downloaded_assets/custompage_1632708873_d503f3f999/index.html#get-in-touch", decision: "allow" },
  "other scheme": { url: "ftp://example.com/file", decision: "allow" },
};

describe("routeLink", () => {
  it.each(Object.entries(cases))("%s", async (_name, { url, decision, opens, launches }) => {
    expect(await routeLink(screen(), url)).toBe(decision);
    await vi.runAllTimersAsync();
    // Both effects are checked in every case, so a link that opens a page must not reach the
    // launcher as well, and the reverse.
    expect(pushed()).toEqual(opens ? [opens] : []);
    expect(p.launched).toEqual(launches ? [launches] : []);
    // An unknown route or an absent URL is an ordinary outcome and leaves nothing in the log.
    expect(p.developerLines).toEqual([]);
  });

  it("opens an internal link through the hub, whose listener may hold the opening", async () => {
    const held: Array<() => void> = [];
    const seen: PageDescriptor[] = [];
    navigationHub().register({
      interceptPage(page, continuation) {
        seen.push(page);
        held.push(continuation);
        // Returning true takes charge of the opening: the page is pushed only when the
        // continuation is called.
        return true;
      },
      pageOpened: () => {},
    });
    expect(await routeLink(screen(), "quillonV3://custompage_1632709361_f5f4c40a18")).toBe("cancel");
    // The answer comes before the hub has even asked its listeners.
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen.map((page) => page.route)).toEqual([BASIC_TOOLS]);
    expect(pushed()).toEqual([]);
    held[0]!();
    // No timers run between the continuation and this check, so the push happens within the call.
    expect(navigator.entries.map((e) => e.name)).toEqual([CURRENT, BASIC_TOOLS]);
  });

  it("answers cancel without waiting for the launcher", async () => {
    // canOpen never settles here, so a router that awaited it would hang until the test timed out.
    installPlatform({ ...p, launcher: { canOpen: () => new Promise<boolean>(() => {}), open: async () => {} } });
    expect(await routeLink(screen(), "mailto:support@pentavo.example")).toBe("cancel");
  });

  it("logs an error while resolving an internal link and lets the web view load it", async () => {
    const broken = {
      ...config,
      // A getter, so the error arises while the link is being resolved and not when this object is
      // made.
      get routeEntries(): never {
        throw new Error("catalogue unavailable");
      },
    } as AppConfig;
    // The error is caught and turned into a decision, so the call resolves instead of rejecting.
    expect(await routeLink({ navigator, config: broken }, "quillonv3://custompage_1632709361_f5f4c40a18")).toBe("allow");
    await vi.runAllTimersAsync();
    expect(p.developerLines).toEqual(["Error: catalogue unavailable"]);
    expect(pushed()).toEqual([]);
  });
});

describe("routeLinkOnTop", () => {
  it("routes a link of the page on top; once another page covers it, its taps open nothing and its document stays", async () => {
    // Taken before the first tap, since `top` is a different entry once the link has opened its
    // page.
    const own = navigator.top!.id;
    expect(await routeLinkOnTop(screen(), own, "quillonV3://custompage_1632709361_f5f4c40a18")).toBe("cancel");
    await vi.runAllTimersAsync();
    expect(pushed()).toEqual([BASIC_TOOLS]);
    // A second tap of a double tap, handled after the first one's page came on top.
    for (const url of ["quillonV3://custompage_1632709442_7c241a40df", "second.html"]) {
      // A relative link such as "second.html" would be allowed for the page on top. Under another
      // page it is cancelled too, or the covered document would change unseen.
      expect(await routeLinkOnTop(screen(), own, url)).toBe("cancel");
    }
    await vi.runAllTimersAsync();
    expect(pushed()).toEqual([BASIC_TOOLS]);
    // The check goes by entry id, so the same link that was just refused opens when it comes from
    // the page now on top.
    expect(await routeLinkOnTop(screen(), navigator.top!.id, "quillonV3://custompage_1632709442_7c241a40df")).toBe("cancel");
    await vi.runAllTimersAsync();
    expect(pushed()).toEqual([BASIC_TOOLS, START_SIMPLE]);
  });
});
