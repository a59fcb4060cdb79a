/*
 * Tests the rate prompt in two layers: first the pure rules for when it is due and what a start
 * counts, then the RatePrompt controller on a fake platform. A controller case fills the stored
 * keys, calls started to initialise the prompt, and asks with maybeShow as a page build would. It
 * then looks at the open dialog, the stored keys, the launched addresses and the captured errors.
 * Only Date is faked, so expected dates are exact while promises and timers run for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenContext } from "../catalogue/appBarAction";
import type { AppConfig } from "../config/appConfig";
import { fillAppConfig } from "../pentavo/pentavoAppConfig";
import { createNavigator } from "../platform/navigator/navigator";
import { installPlatform, type Platform } from "../platform/platform";
import type { ReviewPrompt } from "../platform/reviewPrompt";
import { fakePlatform, type FakePlatform } from "../testing/fakePlatform";
import { DAY_MS, isDue, stateAtLaunch, type RateSettings, type RateState } from "./rateConditions";
import { AnalyticsPageListener } from "./analyticsPageListener";
import { RatePrompt } from "./ratePrompt";

/**
 * Date.UTC counts months from zero, so this is noon on 1 May 2024.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
/**
 * Both waits are one day, so NOW + DAY_MS is the latest date stateAtLaunch accepts. With
 * minimumLaunches at 0, a state with no launch counted can still be due.
 */
const SETTINGS: RateSettings = { minimumDays: 1, remindDays: 1, minimumLaunches: 0, remindLaunches: 0 };
const KEYS = ["rateApp_minimumDate", "rateApp_launches", "rateApp_doNotOpenAgain"] as const;

describe("rate conditions", () => {
  const state = (overrides: Partial<RateState> = {}): RateState => ({ minimumDate: NOW, launches: 1, doNotOpenAgain: false, ...overrides });

  it.each<[string, RateState, number, boolean]>([
    ["exactly at the minimum date", state(), NOW, false],
    ["one millisecond after it", state(), NOW + 1, true],
    ["before it", state(), NOW - 1, false],
    ["declined, a day later", state({ doNotOpenAgain: true }), NOW + DAY_MS, false],
    ["no launch counted", state({ launches: 0 }), NOW + 1, true],
    ["many launches", state({ launches: 5000 }), NOW + 1, true],
  ])("%s: due is %s", (_name, s, now, due) => {
    expect(isDue(s, SETTINGS, now)).toBe(due);
  });

  // With NOW as the clock, a stored 5 is long past and stays 5, since Math.min(5, NOW + DAY_MS) is
  // 5, and 7 launches become 8. An absent date becomes NOW + DAY_MS, which is also the cap for
  // later ones.
  it.each<[string, Record<string, number | boolean | null>, RateState]>([
    ["nothing stored", { minimumDate: null, launches: null, doNotOpenAgain: null }, { minimumDate: NOW + DAY_MS, launches: 1, doNotOpenAgain: false }],
    ["values stored", { minimumDate: 5, launches: 7, doNotOpenAgain: true }, { minimumDate: 5, launches: 8, doNotOpenAgain: true }],
    // Written while the clock was a year ahead: read as one day from now, not a year.
    ["a date a year ahead", { minimumDate: NOW + 365 * DAY_MS, launches: 2, doNotOpenAgain: false }, { minimumDate: NOW + DAY_MS, launches: 3, doNotOpenAgain: false }],
    ["a date exactly a day ahead", { minimumDate: NOW + DAY_MS, launches: 2, doNotOpenAgain: false }, { minimumDate: NOW + DAY_MS, launches: 3, doNotOpenAgain: false }],
    // One more would be written as a number the next start cannot read back.
    ["the largest count kept exactly", { minimumDate: 5, launches: Number.MAX_SAFE_INTEGER, doNotOpenAgain: false }, { minimumDate: 5, launches: Number.MAX_SAFE_INTEGER, doNotOpenAgain: false }],
  ])("a start with %s", (_name, stored, expected) => {
    expect(stateAtLaunch(stored as never, SETTINGS, NOW)).toEqual(expected);
  });
});

function screenOn(routes: string[] = ["/a", "/b"]): ScreenContext & { navigator: ReturnType<typeof createNavigator> } {
  const navigator = createNavigator({ routes: new Set(routes), initialRoute: routes[0]! });
  return { navigator, config: fillAppConfig() };
}

/**
 * Lets pending promise work finish: five microtask turns, then a real zero-delay timer, which
 * fires only after the microtasks queued before it. It does not outlast a store that takes 5 ms to
 * write, so the cases with such a store wait longer themselves.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("RatePrompt", () => {
  let p: FakePlatform;
  let config: AppConfig;
  beforeEach(() => {
    // Only Date is replaced. With setTimeout faked as well, settle and the slow stores would wait
    // for timers that nobody advances.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    RatePrompt.resetForTests();
    p = fakePlatform();
    installPlatform(p);
    config = fillAppConfig();
  });
  afterEach(() => vi.useRealTimers());

  // Reads the map behind the fake store, so it shows what has really landed, even where a case
  // wraps the store in a slow or failing one.
  const stored = () => Object.fromEntries(KEYS.map((key) => [key, p.preferences.values.get(key)]));
  // NOW - 1 is just past the strict due check. The extra values are written last, so a case can
  // replace the date too.
  const dueStore = (extra: Record<string, string> = {}) => {
    p.preferences.values.set("rateApp_minimumDate", String(NOW - 1));
    for (const [key, value] of Object.entries(extra)) p.preferences.values.set(key, value);
  };
  async function started(platformOverride?: Platform) {
    // An override has to be installed before init. The cases build theirs by spreading p, so
    // whatever they leave alone, such as the crash reporter, still records into p.
    if (platformOverride) installPlatform(platformOverride);
    const prompt = RatePrompt.instance();
    prompt.init(config);
    await settle();
    return prompt;
  }

  it("first start on an empty store writes all three keys: one launch, the date a day ahead; no prompt however often asked", async () => {
    const prompt = await started();
    expect(stored()).toEqual({ rateApp_minimumDate: String(NOW + DAY_MS), rateApp_launches: "1", rateApp_doNotOpenAgain: "false" });
    const screen = screenOn();
    for (let i = 0; i < 20; i++) prompt.maybeShow(screen);
    await settle();
    expect(prompt.currentDialog()).toBeNull();
  });

  it("each start counts one more launch and keeps the stored date", async () => {
    // This date lies before NOW, so the cap of one day ahead leaves it untouched.
    p.preferences.values.set("rateApp_minimumDate", "1700000000000");
    p.preferences.values.set("rateApp_launches", "41");
    await started();
    expect(stored()).toEqual({ rateApp_minimumDate: "1700000000000", rateApp_launches: "42", rateApp_doNotOpenAgain: "false" });
  });

  // Booleans are matched exactly, so "TRUE" and "1" are no booleans, and "2.5" fails the
  // digits-only pattern for integers.
  it.each([
    ["rateApp_doNotOpenAgain", "TRUE"],
    ["rateApp_doNotOpenAgain", "1"],
    ["rateApp_doNotOpenAgain", ""],
    ["rateApp_minimumDate", "soon"],
    ["rateApp_launches", "2.5"],
  ])("a stored %s of %j, which cannot be read as its type, leaves the prompt off, is reported once and stays as it was", async (key, value) => {
    // The computed key comes last and replaces the readable value, so exactly one key is
    // unreadable. The other values alone would make the prompt due.
    dueStore({ rateApp_launches: "3", rateApp_doNotOpenAgain: "false", [key]: value });
    const before = stored();
    const prompt = await started();
    prompt.maybeShow(screenOn());
    await settle();
    expect(prompt.initialized).toBe(false);
    expect(prompt.currentDialog()).toBeNull();
    expect(p.crashReporter.captured).toHaveLength(1);
    expect(String(p.crashReporter.captured[0])).toContain(key);
    // Writing defaults back here could turn an unreadable "no" into "false", and a later start
    // would ask the user again.
    expect(stored()).toEqual(before);
  });

  it("a store that cannot be read leaves the prompt off and is reported once", async () => {
    dueStore();
    const failure = new Error("preferences unavailable");
    const prompt = await started({ ...p, preferences: { get: () => Promise.reject(failure), set: async () => {} } });
    prompt.maybeShow(screenOn());
    await settle();
    expect(prompt.initialized).toBe(false);
    expect(prompt.currentDialog()).toBeNull();
    expect(p.crashReporter.captured).toEqual([failure]);
  });

  it("shows nothing until its stored values are read and the start is counted, then on the next build", async () => {
    dueStore();
    // A promise paired with the function that resolves it. The Promise constructor runs its
    // callback at once, so open is already the real resolver when gate returns.
    const gate = () => {
      let open: () => void = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    };
    // Two gates let the case stop between the steps: values read, but this start's count not yet
    // stored.
    const reads = gate();
    const writes = gate();
    installPlatform({
      ...p,
      preferences: {
        get: async (key) => (await reads.opened, p.preferences.get(key)),
        set: async (key, value) => (await writes.opened, p.preferences.set(key, value)),
      },
    });
    const prompt = RatePrompt.instance();
    prompt.init(config);
    const screen = screenOn();
    // Reads pending.
    prompt.maybeShow(screen);
    await settle();
    expect(prompt.currentDialog()).toBeNull();
    // Read (the rater already knows the prompt is due), writes still pending.
    reads.open();
    await settle();
    prompt.maybeShow(screen);
    await settle();
    expect(prompt.initialized).toBe(false);
    expect(prompt.currentDialog()).toBeNull();
    writes.open();
    await settle();
    // Finishing the writes opens nothing by itself: the earlier calls were dropped, and it takes
    // the next maybeShow to bring the dialog up.
    expect(prompt.currentDialog()).toBeNull();
    prompt.maybeShow(screen);
    await settle();
    expect(prompt.currentDialog()).toEqual({ message: config.ratePrompt.message });
  });

  it("opens one dialog however many builds ask while it is open", async () => {
    dueStore();
    const prompt = await started();
    const opened = vi.fn();
    prompt.subscribe(() => prompt.currentDialog() && opened());
    const screen = screenOn();
    // These five calls run in one go, before any promise can settle, so they overlap the first
    // one's opening. The sixth comes when the dialog is already up.
    for (let i = 0; i < 5; i++) prompt.maybeShow(screen);
    await settle();
    prompt.maybeShow(screen);
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The answer is given at NOW + 1000, so the two postponing rows expect NOW + 1000 + DAY_MS,
  // while RATE and NO THANKS keep the old NOW - 1. The start counted one launch, and that count
  // stays at 1 in each row.
  it.each<[string, "rate" | "later" | "decline" | "dismiss", Record<string, string>, string[]]>([
    ["RATE", "rate", { rateApp_minimumDate: String(NOW - 1), rateApp_launches: "1", rateApp_doNotOpenAgain: "true" }, ["https://play.google.com/store/apps/details?id=com.corvane.pentavo.guide"]],
    ["MAYBE LATER", "later", { rateApp_minimumDate: String(NOW + 1000 + DAY_MS), rateApp_launches: "1", rateApp_doNotOpenAgain: "false" }, []],
    ["NO THANKS", "decline", { rateApp_minimumDate: String(NOW - 1), rateApp_launches: "1", rateApp_doNotOpenAgain: "true" }, []],
    ["a dismissal", "dismiss", { rateApp_minimumDate: String(NOW + 1000 + DAY_MS), rateApp_launches: "1", rateApp_doNotOpenAgain: "false" }, []],
  ])("%s writes its effect before the dialog closes", async (_name, answer, expected, launched) => {
    dueStore();
    // Writes land a moment after they are asked for, as on a device.
    const slowSet = (key: string, value: string) => new Promise<void>((resolve) => setTimeout(() => resolve(p.preferences.set(key, value)), 5));
    const written: string[] = [];
    // The key is noted when the write is asked for, before the slow write lands.
    const prompt = await started({ ...p, preferences: { get: p.preferences.get, set: (key, value) => (written.push(key), slowSet(key, value)) } });
    // The start's own writes take 5 ms, longer than settle waits, and maybeShow is ignored until
    // they are done.
    await new Promise((resolve) => setTimeout(resolve, 10));
    prompt.maybeShow(screenOn());
    await settle();
    // Forgets the keys written by the start, so that the list holds only the answer's writes.
    written.length = 0;
    let atClose: Record<string, unknown> | null = null;
    prompt.subscribe(() => {
      // Taken at the moment subscribers learn that the dialog is gone; an answer stored only after
      // closing would show the old values here.
      if (!prompt.currentDialog()) atClose = stored();
    });
    // Moves the clock so that a date counted from the answer differs from one counted from the
    // start.
    vi.setSystemTime(NOW + 1000);
    await prompt.answer(answer);
    expect(atClose).toEqual(expected);
    // Whatever changed, all three keys are written.
    expect([...written].sort()).toEqual([...KEYS].sort());
    expect(p.launched).toEqual(launched);
    // Not due again in this run either.
    prompt.maybeShow(screenOn());
    await settle();
    expect(prompt.currentDialog()).toBeNull();
  });

  it("a NO THANKS whose write fails holds for the run, is written again at the next page build, and the next run does not ask", async () => {
    dueStore();
    let broken = false;
    const failing = new Error("storage full");
    const prompt = await started({
      ...p,
      preferences: { get: p.preferences.get, set: (key, value) => (broken ? Promise.reject(failing) : p.preferences.set(key, value)) },
    });
    const screen = screenOn();
    prompt.maybeShow(screen);
    await settle();
    // Fails only from here on: the start's writes went through, so the store holds "false" when NO
    // THANKS is refused.
    broken = true;
    await prompt.answer("decline");
    expect(prompt.currentDialog()).toBeNull();
    expect(p.crashReporter.captured).toEqual([failing]);
    expect(stored().rateApp_doNotOpenAgain).toBe("false");
    // Still failing at the next build: not asked, not reported again.
    prompt.maybeShow(screen);
    await settle();
    expect(prompt.currentDialog()).toBeNull();
    expect(p.crashReporter.captured).toHaveLength(1);
    broken = false;
    prompt.maybeShow(screen);
    await settle();
    expect(stored().rateApp_doNotOpenAgain).toBe("true");

    // Stands in for a restart: the controller is new, but the installed platform and its stored
    // values stay, so the next run reads the answer written late.
    RatePrompt.resetForTests();
    const nextRun = await started();
    nextRun.maybeShow(screenOn());
    await settle();
    expect(nextRun.currentDialog()).toBeNull();
  });

  it("a store that cannot be read gives one report for the start, and the analytics preference read leaves no rejection unhandled", async () => {
    dueStore();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // Node raises this event for a rejection that nobody handled, and only after pending
    // microtasks have run, hence the 20 ms wait before the list is checked.
    process.on("unhandledRejection", onUnhandled);
    try {
      const failure = new Error("storage disabled");
      const broken = { get: () => Promise.reject(failure), set: () => Promise.reject(failure) };
      const analytics = new AnalyticsPageListener(broken);
      await started({ ...p, preferences: broken });
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Both readers meet the same failure, so a single entry means that the prompt reported it
      // and the analytics listener stayed silent.
      expect(p.crashReporter.captured).toEqual([failure]);
      expect(analytics.enabled).toBe(true);
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("a second answer while the first one is being stored is ignored (a double tap, two buttons at once)", async () => {
    dueStore();
    const slowSet = (key: string, value: string) => new Promise<void>((resolve) => setTimeout(() => resolve(p.preferences.set(key, value)), 5));
    const prompt = await started({ ...p, preferences: { get: p.preferences.get, set: slowSet } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    prompt.maybeShow(screenOn());
    await settle();
    // All three start before the first one's 5 ms writes land. A second "rate" getting through
    // would launch the store twice, and "later" would move the date from NOW - 1 to NOW + DAY_MS.
    await Promise.all([prompt.answer("rate"), prompt.answer("rate"), prompt.answer("later")]);
    // Gives an answer that should have been ignored the time to write, so that its effect would
    // show below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(p.launched).toHaveLength(1);
    expect(stored()).toMatchObject({ rateApp_minimumDate: String(NOW - 1), rateApp_doNotOpenAgain: "true" });
  });

  it("the system back key dismisses the dialog and keeps the page", async () => {
    dueStore();
    const prompt = await started();
    const screen = screenOn();
    // With a second page on the stack the back key has something to pop, so "stayed" shows that
    // the dialog took the key.
    screen.navigator.push("/b");
    prompt.maybeShow(screen);
    await settle();
    expect(await screen.navigator.systemBack()).toBe("stayed");
    await settle();
    expect(prompt.currentDialog()).toBeNull();
    expect(screen.navigator.top?.name).toBe("/b");
    expect(stored().rateApp_minimumDate).toBe(String(NOW + DAY_MS));
    // The handler went with the dialog: the next back pops.
    expect(await screen.navigator.systemBack()).toBe("popped");
  });

  it.each<[string, boolean, () => Promise<void>]>([
    ["the launcher cannot open the store link: it is not asked to", false, async () => {}],
    ["the store page fails to open", true, () => Promise.reject(new Error("Could not launch"))],
  ])("%s; the failure is ignored", async (_name, canOpen, open) => {
    dueStore();
    const opened: string[] = [];
    // The address is noted before open settles, so a failed opening still counts as one attempt,
    // and a launcher that was never asked leaves the list empty.
    const launcher = { canOpen: async () => canOpen, open: (url: string) => (opened.push(url), open()) };
    const prompt = await started({ ...p, launcher });
    prompt.maybeShow(screenOn());
    await settle();
    await expect(prompt.answer("rate")).resolves.toBeUndefined();
    expect(opened).toHaveLength(canOpen ? 1 : 0);
    expect(p.crashReporter.captured).toEqual([]);
    // The answer counts even though no store page appeared: the user is not asked again.
    expect(stored().rateApp_doNotOpenAgain).toBe("true");
  });

  describe("on iOS", () => {
    // A function rather than a constant, because p is assigned in beforeEach, after this describe
    // body has run.
    const ios = (reviewPrompt?: ReviewPrompt): FakePlatform => ({ ...p, device: { platformName: () => "ios", getInfo: async () => ({ platform: "ios", androidApiLevel: null }) }, reviewPrompt });

    it("uses the system review prompt when there is one, and counts it as MAYBE LATER", async () => {
      dueStore();
      const request = vi.fn(async () => {});
      const prompt = await started(ios({ isAvailable: async () => true, request }));
      prompt.maybeShow(screenOn());
      await settle();
      expect(request).toHaveBeenCalledTimes(1);
      expect(prompt.currentDialog()).toBeNull();
      // The request resolves without saying what the user did, so it is stored as a postponement,
      // one day from NOW.
      expect(stored().rateApp_minimumDate).toBe(String(NOW + DAY_MS));
    });

    it("falls back to the dialog without one; RATE then opens nothing, as there is no App Store identifier", async () => {
      dueStore();
      const prompt = await started(ios({ isAvailable: async () => false, request: async () => {} }));
      prompt.maybeShow(screenOn());
      await settle();
      expect(prompt.currentDialog()).not.toBeNull();
      await prompt.answer("rate");
      expect(p.launched).toEqual([]);
      expect(stored().rateApp_doNotOpenAgain).toBe("true");
    });
  });
});
