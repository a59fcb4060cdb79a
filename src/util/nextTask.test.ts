/*
 * Checks that nextTask uses scheduler.yield where it exists and otherwise resolves in a later
 * task, by message or timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTask } from "./nextTask";

describe("nextTask", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("goes on through the engine's scheduler.yield where there is one", async () => {
    const yieldTask = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: yieldTask });
    await nextTask();
    expect(yieldTask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a message posted to itself", () => {}],
    ["a timer, without message channels", () => vi.stubGlobal("MessageChannel", undefined)],
  ])("elsewhere goes on in a later task, by %s, not in this one's microtasks", async (_how, setUp) => {
    // Forces the fallback even on an engine that has a scheduler.
    vi.stubGlobal("scheduler", undefined);
    setUp();
    const order: string[] = [];
    const next = nextTask().then(() => order.push("next task"));
    // Queued after nextTask's callback, so a promise that had already resolved would put "next
    // task" first and fail the order check.
    await Promise.resolve().then(() => order.push("microtask"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await next;
    expect(order).toEqual(["microtask", "next task"]);
  });
});
