import { describe, expect, it } from "vitest";
import { LeavingRules, TAP_LIFETIME_MS, type ActivationSource } from "./leavingRules";

function reader(over: Partial<{ active: boolean | null; focus: boolean }> = {}) {
  const state = { active: true as boolean | null, focus: true, now: 0, ...over };
  const source: ActivationSource = { isActive: () => state.active, frameHasFocus: () => state.focus, now: () => state.now };
  return { state, rules: new LeavingRules(source) };
}

describe("leaving the web view", () => {
  it("takes the reader's activation as the app page sees it, one request per tap", () => {
    const { state, rules } = reader();
    rules.noteFrameTap();
    expect(rules.take()).toBe(true);
    expect(rules.take()).toBe(false);
    state.now += 100;
    rules.noteFrameTap();
    expect(rules.take()).toBe(true);
  });

  it.each([
    ["no activation (a scroll, a script's timer)", { active: false }],
    ["focus elsewhere (the reader tapped the app's own Back arrow)", { focus: false }],
  ])("refuses with %s, whatever the frame reports", (_name, over) => {
    const { rules } = reader(over);
    rules.noteFrameTap();
    expect(rules.take()).toBe(false);
  });

  it("counts an activation whose tap report comes after the request, once in its lifetime", () => {
    const { state, rules } = reader();
    expect(rules.take()).toBe(true);
    expect(rules.take()).toBe(false);
    state.now += TAP_LIFETIME_MS + 1;
    expect(rules.take()).toBe(true);
  });

  it("where the engine does not say, needs a reported tap in its lifetime and the focus", () => {
    const { state, rules } = reader({ active: null });
    expect(rules.take()).toBe(false);
    rules.noteFrameTap();
    state.now += TAP_LIFETIME_MS + 1;
    expect(rules.take()).toBe(false);
    rules.noteFrameTap();
    expect(rules.take()).toBe(true);
  });
});
