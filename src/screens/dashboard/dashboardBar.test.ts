/*
 * Pins the two scroll formulas of the dashboard's app bar, the toolbar's fade and the bar's
 * shadow, at and just beyond their limits.
 */
import { describe, expect, it } from "vitest";
import { dashboardBarElevation, toolbarOpacity } from "./dashboardBar";

describe("dashboard app bar", () => {
  it.each([
    [-20, 1],
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [300, 0],
  ])("scrolled %s: toolbar opacity %s", (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBeCloseTo(opacity);
  });

  it.each([
    [0, 0],
    [40, 0],
    [56, 0],
    [57, 4],
  ])("scrolled %s past a 56 header: elevation %s", (offset, elevation) => {
    // The comparison is strict: at exactly 56 the bar is still flat.
    expect(dashboardBarElevation(offset, 56, 4)).toBe(elevation);
  });
});
