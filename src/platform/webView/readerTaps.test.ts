/*
 * Plays short scripts of steps on a TapAllowance and compares the answers of its takes, in order.
 * Time is a plain number that the wait steps advance, so the lifetime's edge is exact and nothing
 * sleeps.
 */
import { describe, expect, it } from "vitest";
import { TAP_LIFETIME_MS, TapAllowance } from "./readerTaps";

type Step = "tap" | "click" | "take" | { wait: number };

/** Runs the steps on one allowance with a hand-moved clock; returns the answers of the takes. */
function run(steps: readonly Step[]): boolean[] {
  let now = 1000;
  // The clock is read through a closure, so a later change of `now` reaches the allowance.
  const allowance = new TapAllowance(() => now);
  const answers: boolean[] = [];
  for (const step of steps) {
    if (step === "tap") allowance.noteTap();
    else if (step === "click") allowance.noteClick();
    else if (step === "take") answers.push(allowance.take());
    else now += step.wait;
  }
  return answers;
}

describe("one allowance per tap of the reader's", () => {
  // With a lifetime of 5000, a take 5000 ms after the tap passes and one after 5001 ms is refused.
  it.each<[string, readonly Step[], boolean[]]>([
    ["no tap yet: refused", ["take"], [false]],
    ["a tap allows one, the second use of it is refused", ["tap", "take", "take"], [true, false]],
    ["each tap allows one", ["tap", "take", "tap", "take"], [true, true]],
    ["taps do not add up", ["tap", "tap", "tap", "take", "take"], [true, false]],
    ["the click of a used tap gives nothing more", ["tap", "take", "click", "take"], [true, false]],
    ["a click without a start is a tap", ["click", "take"], [true]],
    ["still there at the end of its lifetime", ["tap", { wait: TAP_LIFETIME_MS }, "take"], [true]],
    ["gone after it", ["tap", { wait: TAP_LIFETIME_MS + 1 }, "take"], [false]],
  ])("%s", (_name, steps, answers) => {
    expect(run(steps)).toEqual(answers);
  });
});
