/*
 * Drives LeavingRules with a hand-set clock and activation flag, so neither real time nor a
 * browser's activation decides an outcome. A case notes input on the frame or the app page, may
 * move the clock, then asks for a grant. Order matters: a grant uses up the tap and records its
 * time, which later asks on the same rules object see.
 */
import { describe, expect, it } from "vitest";
import { LeavingRules, TAP_LIFETIME_MS, type ActivationSource } from "./leavingRules";

type Rules = LeavingRules;

function reader(active: boolean | null = true) {
  const state = { active, now: 10_000 };
  // Both functions read `state` at call time, so a test can change the clock or the activation
  // after the rules are built.
  const source: ActivationSource = { isActive: () => state.active, now: () => state.now };
  return { state, rules: new LeavingRules(source) };
}

describe("leaving the web view", () => {
  it("grants a request the reader's tap started, one per tap", () => {
    const { state, rules } = reader();
    rules.noteFrameTap();
    expect(rules.take(true)).toBe(true);
    expect(rules.take(true)).toBe(false);
    // The new tap alone earns the second grant: `take` ignores how recent the last grant was,
    // unlike a refused move without a fresh tap.
    state.now += 100;
    rules.noteFrameTap();
    expect(rules.take(true)).toBe(true);
  });

  it.each([
    ["the frame's script says no input of the reader's started it", true, false],
    ["the app page sees no activation", false, true],
  ])("refuses when %s", (_name, active, activated) => {
    const { rules } = reader(active);
    rules.noteFrameTap();
    expect(rules.take(activated)).toBe(false);
  });

  it("a tap on the app page itself lends the document nothing, nor does a tap past its lifetime", () => {
    const { state, rules } = reader();
    rules.noteFrameTap();
    rules.noteAppInput();
    expect(rules.take(true)).toBe(false);
    rules.noteFrameTap();
    // The limit is inclusive: a tap 5000 ms old still counts, one 5001 ms old does not.
    state.now += TAP_LIFETIME_MS + 1;
    expect(rules.take(true)).toBe(false);
  });

  // A tap counts as long as a browser's own user activation lasts: 5 s, on the rules' own clock.
  const tap = (rules: Rules) => rules.noteFrameTap();
  const appTap = (rules: Rules) => rules.noteAppInput();
  const request = (rules: Rules) => rules.take(true);
  const refusedMove = (rules: Rules) => rules.takeForRefusedMove();
  // 4900 and 5100 lie on either side of the 5000 ms lifetime. In the last two rows the first
  // refused move is itself granted, because the times of app input and grant start at negative
  // infinity; that grant then blocks the next one at 4900.
  it.each([
    { what: "a request after the reader's tap", before: tap, ask: request, after: 4900, granted: true },
    { what: "a request after the reader's tap", before: tap, ask: request, after: 5100, granted: false },
    { what: "a refused move after an app-page tap", before: appTap, ask: refusedMove, after: 4900, granted: false },
    { what: "a refused move after an app-page tap", before: appTap, ask: refusedMove, after: 5100, granted: true },
    { what: "a refused move after a grant", before: refusedMove, ask: refusedMove, after: 4900, granted: false },
    { what: "a refused move after a grant", before: refusedMove, ask: refusedMove, after: 5100, granted: true },
  ])("$what, $after ms later: granted $granted", ({ before, ask, after, granted }) => {
    const { state, rules } = reader();
    before(rules);
    state.now += after;
    expect(ask(rules)).toBe(granted);
  });

  it("a refused move of the frame counts the app page's activation, unless the app page's own input made it", () => {
    const { state, rules } = reader();
    expect(rules.takeForRefusedMove()).toBe(true);
    expect(rules.takeForRefusedMove()).toBe(false);
    state.now += TAP_LIFETIME_MS + 1;
    rules.noteAppInput();
    expect(rules.refusedMoveIsReaders()).toBe(false);
    // A fresh frame tap is enough by itself, even though the app page's input was noted at this
    // same instant.
    rules.noteFrameTap();
    expect(rules.takeForRefusedMove()).toBe(true);
    state.active = false;
    rules.noteFrameTap();
    expect(rules.takeForRefusedMove()).toBe(false);
  });
});
