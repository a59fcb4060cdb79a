/*
 * Checks the pure layout rules of the app bar with tables of inputs and results, without rendering
 * anything. Each table includes the values where a rule changes its answer: pop or no pop, three
 * or four actions, opaque or just below.
 */
import { describe, expect, it } from "vitest";
import type { AppBarAction } from "../../catalogue/appBarAction";
import { createBaseTheme } from "../../theme/appTheme";
import { themeColors } from "../../theme/colorScheme";
import { appBarElevation, layoutActions, leadingControlFor } from "./appBarLayout";

const action = (n: number): AppBarAction => ({ key: `a${n}`, label: `Action ${n}`, icon: "info", perform: () => {} });
const actions = (n: number) => Array.from({ length: n }, (_, i) => action(i + 1));
/**
 * Labels are compared instead of whole actions, which keeps the tables readable.
 */
const labels = (list: readonly AppBarAction[]) => list.map((a) => a.label);

describe("leadingControlFor", () => {
  // The text "null" and an unknown word both fall through to the rule for the back arrow.
  it.each([
    ["drawer", false, "menu"],
    ["drawer", true, "menu"],
    ["none", false, "none"],
    ["none", true, "none"],
    ["backButton", false, "none"],
    ["backButton", true, "back"],
    ["null", true, "back"],
    ["anything", true, "back"],
  ] as const)("%s with can-pop %s: %s", (navigation, canPop, expected) => {
    expect(leadingControlFor(navigation, canPop)).toBe(expected);
  });
});

// The fourth action moves the third into the menu too: 3 gives three buttons, 4 gives two and two.
describe("layoutActions", () => {
  it.each([
    { n: null, buttons: [], overflow: [] },
    { n: 0, buttons: [], overflow: [] },
    { n: 1, buttons: ["Action 1"], overflow: [] },
    { n: 3, buttons: ["Action 1", "Action 2", "Action 3"], overflow: [] },
    { n: 4, buttons: ["Action 1", "Action 2"], overflow: ["Action 3", "Action 4"] },
    { n: 5, buttons: ["Action 1", "Action 2"], overflow: ["Action 3", "Action 4", "Action 5"] },
  ])("$n actions", ({ n, buttons, overflow }) => {
    const layout = layoutActions(n === null ? null : actions(n));
    expect(labels(layout.buttons)).toEqual(buttons);
    expect(labels(layout.overflow)).toEqual(overflow);
  });
});

describe("appBarElevation", () => {
  // 0xfe is one step below opaque and already loses the shadow.
  it.each([
    [0xff206150, 4],
    [0xfe206150, 0],
    [0x00206150, 0],
  ])("app-bar colour %s: elevation %s", (primary, elevation) => {
    expect(appBarElevation(createBaseTheme({ ...themeColors, primary }))).toBe(elevation);
  });
});
