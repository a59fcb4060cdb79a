/*
 * Feeds timed moves straight to the swipe's judge, with no page or clock involved.
 */
import { describe, expect, it } from "vitest";
import { HeldEdgeSwipe } from "./heldEdgeSwipe";

describe("a swipe from the edge held before the drawer's code arrives", () => {
  // Moves as [x, time in ms]; the drawer is 304 wide, so 52 % of it is 158 px.
  it.each<[string, Array<[number, number]>, number, boolean]>([
    ["a slow drag past half the drawer's width opens", [[40, 100], [100, 400], [170, 700]], 170, true],
    ["a slow drag short of it stays closed", [[40, 100], [100, 400], [150, 700]], 150, false],
    ["a quick flick of 60 px opens", [[20, 100], [45, 116], [65, 132]], 65, true],
    ["a drag brought back towards the edge stays closed", [[100, 100], [200, 300], [120, 316]], 120, false],
    ["a touch that never moved stays closed", [], 5, false],
  ])("%s", (_name, moves, endX, opens) => {
    // Distance counts from this start at 5: ending at 170 gives 165 / 304 = 0.54 and opens, 150
    // gives 0.48 and does not. The flick covers only 0.20 but reaches 1125 px/s.
    const swipe = new HeldEdgeSwipe(5);
    for (const [x, time] of moves) swipe.move(x, time);
    expect(swipe.opens(endX, 304)).toBe(opens);
  });
});
