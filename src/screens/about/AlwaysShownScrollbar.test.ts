/*
 * Checks the thumb's geometry as plain arithmetic, without a DOM: each row gives scroll offset,
 * visible height and content height.
 */
import { describe, expect, it } from "vitest";
import { thumbPlace } from "./AlwaysShownScrollbar";

describe("the scrollbar thumb's place", () => {
  it.each([
    { name: "content that fits: no thumb", at: [0, 300, 300], place: null },
    { name: "at the top: the visible share of the track, at its start", at: [0, 300, 600], place: { offset: 0, length: 150 } },
    { name: "halfway", at: [150, 300, 600], place: { offset: 75, length: 150 } },
    { name: "at the end: flush with the track's end", at: [300, 300, 600], place: { offset: 150, length: 150 } },
    { name: "a long content: never shorter than 48", at: [0, 300, 30_000], place: { offset: 0, length: 48 } },
    { name: "an overscroll past the end stays at the end", at: [400, 300, 600], place: { offset: 150, length: 150 } },
  ])("$name", ({ at: [scrollTop, clientHeight, scrollHeight], place }) => {
    // Halfway: the length is 300 × 300 / 600 = 150 and the progress 150 / 300 = 0.5, so the offset
    // is 0.5 × (300 − 150) = 75.
    expect(thumbPlace(scrollTop!, clientHeight!, scrollHeight!)).toEqual(place);
  });
});
