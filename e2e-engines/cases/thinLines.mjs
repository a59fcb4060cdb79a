// Lines thinner than a pixel, as the engine paints them: partly covered pixels, neither nothing
// nor a solid whole pixel.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { BASIC_TOOLS, TOP_LAYER, count, layer, openDashboard, openGuidePage, waitFor } from "../support/app.mjs";
import { paintedThickness } from "../support/paint.mjs";
import { suite } from "../support/suite.mjs";

const BLACK = [0, 0, 0];
/**
 * The line as painted comes within 0.15 of its thickness. A screenshot can come before the frame that
 * paints what the page just laid out, so it is taken again until it does; a line never painted, or
 * painted a whole pixel thick, still fails, with the last thickness seen.
 */
async function assertThickness(selector, expected, what) {
  let painted = NaN;
  await waitFor(`${what} painted ${expected} thick`, async () => {
    painted = await paintedThickness(selector, BLACK);
    return Math.abs(painted - expected) < 0.15;
  }, 15_000).catch(() => {
    assert.fail(`${what}: painted ${painted.toFixed(3)} px thick, not ${expected}`);
  });
}

describe("thin lines", () => {
  it("the drawer's line above About is painted 0.4 thick", async () => {
    await openDashboard();
    await suite.tab.click(`${TOP_LAYER} [aria-label="Open navigation menu"]`);
    const line = '[aria-label="Navigation menu"] [data-hairline="0.4"]';
    // A line is hidden from assistive technology: waited for by its presence.
    await waitFor("the line above About", () => count(line));
    // Measured once the slide-in has finished.
    await waitFor("the drawer to be fully open", () =>
      suite.tab.evaluate(() => document.querySelector('[aria-label="Navigation menu"]').getBoundingClientRect().left === 0),
    );
    await assertThickness(line, 0.4, "the line above About");
  });

  it("the line above a guide page's banner is painted 0.5 thick", async () => {
    await openGuidePage(BASIC_TOOLS);
    const line = `${layer(BASIC_TOOLS)} [data-banner-separator]`;
    await waitFor("the banner's line", () => count(line));
    await assertThickness(line, 0.5, "the line above the banner");
  });
});
