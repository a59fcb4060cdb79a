/*
 * Short scripts of pushes and pops run against a fresh back stack, and each case compares what the
 * pops returned, in order, with what is left, oldest first. The table uses small limits to show
 * eviction at the old end; the last case overfills the default limit.
 */
import { describe, expect, it } from "vitest";
import { BackStack, HISTORY_LIMIT } from "./backStack";

/**
 * The word "pop" is taken as the command, so no step in a script can carry that text.
 */
type Op = string | "pop";

/** Runs the operations ("pop" or a step to push); returns what the pops gave and what is left. */
function run(ops: readonly Op[], limit?: number) {
  const stack = new BackStack<string>(limit);
  const popped: (string | undefined)[] = [];
  for (const op of ops) {
    if (op === "pop") popped.push(stack.pop());
    else stack.push(op);
  }
  return { popped, left: stack.toArray() };
}

const steps = (n: number, prefix = "s") => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe("the web view's back stack", () => {
  it.each<[string, readonly Op[], number | undefined, { popped: (string | undefined)[]; left: string[] }]>([
    ["empty: a pop gives nothing", ["pop"], undefined, { popped: [undefined], left: [] }],
    ["newest step first", ["a", "b", "c", "pop", "pop"], undefined, { popped: ["c", "b"], left: ["a"] }],
    ["a push after a pop", ["a", "b", "pop", "c", "pop", "pop", "pop"], undefined, { popped: ["b", "c", "a", undefined], left: [] }],
    ["past the limit the oldest go", ["a", "b", "c", "d", "pop"], 3, { popped: ["d"], left: ["b", "c"] }],
    ["at the limit nothing goes", ["a", "b", "c"], 3, { popped: [], left: ["a", "b", "c"] }],
  ])("%s", (_name, ops, limit, expected) => {
    expect(run(ops, limit)).toEqual(expected);
  });

  it("a flood of steps leaves as many as a browser tab keeps, the newest ones", () => {
    // Pushes s0 to s9999; with a limit of 50, s9950 to s9999 remain.
    const { left } = run(steps(10_000));
    expect(left).toEqual(steps(10_000).slice(-HISTORY_LIMIT));
  });
});
