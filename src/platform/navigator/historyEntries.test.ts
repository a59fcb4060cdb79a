/*
 * Checks the pure decisions behind the browser's Back handling as tables of input and expected
 * answer, with no window or history involved. The binding's tests cover how these answers are
 * carried out on a real history.
 */
import { describe, expect, it } from "vitest";
import { entryKind, entryState, leaveDelta, popStep, startStep } from "./historyEntries";

describe("the app's history entries", () => {
  // A bare string "top" is foreign because only an object's pentavoEntry field counts, and an
  // object with an unknown value there is foreign too.
  it.each([
    { state: entryState("guard"), kind: "guard" },
    { state: entryState("top"), kind: "top" },
    { state: null, kind: "foreign" },
    { state: "top", kind: "foreign" },
    { state: { pentavoEntry: "other" }, kind: "foreign" },
    // The depth entries of the app's earlier versions are not its entries now.
    { state: { pentavoDepth: 3 }, kind: "foreign" },
  ])("the state $state is $kind", ({ state, kind }) => {
    expect(entryKind(state)).toBe(kind);
  });

  it.each([
    { on: "a new entry (first start)", kind: "foreign", step: "make-guard" },
    { on: "the top entry (a reload)", kind: "top", step: "keep" },
    { on: "the guard (back by Forward)", kind: "guard", step: "push-top-at-gesture" },
  ] as const)("starting on $on: $step", ({ kind, step }) => {
    expect(startStep(kind)).toBe(step);
  });

  // Leaving changes the answer on the guard only; a top or foreign entry is ignored either way.
  it.each([
    { reached: "guard", leaving: false, step: "back" },
    { reached: "guard", leaving: true, step: "returned" },
    { reached: "top", leaving: false, step: "ignore" },
    { reached: "top", leaving: true, step: "ignore" },
    { reached: "foreign", leaving: false, step: "ignore" },
    { reached: "foreign", leaving: true, step: "ignore" },
  ] as const)("reaching $reached while leaving $leaving: $step", ({ reached, leaving, step }) => {
    expect(popStep(reached, leaving)).toBe(step);
  });

  // Three is the smallest length that can be left: one earlier page, the guard and the top, so -2
  // from the top lands on that page.
  it.each([
    { length: 2, delta: null },
    { length: 3, delta: -2 },
    { length: 50, delta: -2 },
  ])("leaving with $length entries in the tab goes $delta", ({ length, delta }) => {
    expect(leaveDelta(length)).toBe(delta);
  });
});
