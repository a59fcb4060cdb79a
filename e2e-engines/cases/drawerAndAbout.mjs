// The navigation drawer and the About screen.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { DASHBOARD, FILE_TYPES, TITLES, TOP_LAYER, isShown, layer, openDashboard, tapBack, tapText, waitFor, waitGone, waitShown } from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const DRAWER = 'nav[aria-label="Pages"]';

describe("drawer and About", () => {
  it("the menu button opens the drawer; an item closes it and opens its page", async () => {
    await openDashboard();
    await suite.tab.click(`${TOP_LAYER} [aria-label="Open navigation menu"]`);
    await waitShown(DRAWER);
    // The callback runs in the page and can't see this module's constants, so the selector goes in
    // as an argument.
    const items = await suite.tab.evaluate((s) => [...document.querySelectorAll(`${s} .MuiListItemText-root`)].map((e) => e.textContent), DRAWER);
    // Compares order and count too: a missing, extra or moved entry fails.
    assert.deepEqual(items, ["Dashboard", ...TITLES]);
    // The empty subtitle keeps its Subtitle 1 line (16 × 1.171875; WebKit lays it out 18 high) under the title.
    const header = await suite.tab.evaluate(() => {
      // Only a childless element counts, because a wrapper holding just the title has the same
      // textContent.
      const title = [...document.querySelectorAll('[aria-label="Navigation menu"] header *')].find((e) => e.childElementCount === 0 && e.textContent === "Header Title");
      const [t, s] = [title.getBoundingClientRect(), title.nextElementSibling.getBoundingClientRect()];
      return { gap: s.top - t.bottom, subtitle: s.height };
    });
    // A subtitle 18 high is 0.75 off 18.75 and passes; one collapsed to 0 fails.
    assert.ok(Math.abs(header.gap) < 0.5 && Math.abs(header.subtitle - 18.75) < 1, `header lines ${JSON.stringify(header)}`);
    await tapText(DRAWER, FILE_TYPES.title);
    await waitFor("the drawer to close", async () => !(await isShown(DRAWER)));
    await waitShown(layer(FILE_TYPES));
    // Ties the page to the topmost layer by its route, which is the id after a slash.
    assert.equal(await suite.tab.evaluate((s) => document.querySelector(s).getAttribute("data-route"), TOP_LAYER), `/${FILE_TYPES.id}`);
  });

  it("About opens from the app bar with the versions, and its back arrow returns", async () => {
    await openDashboard();
    await suite.tab.click(`${TOP_LAYER} [aria-label="About"]`);
    await waitShown('[data-route="/about"]');
    // innerText gives the text as rendered, with any CSS capitals applied. The wait above comes
    // first because querySelector must find the screen here.
    await waitFor("the version line", () =>
      suite.tab.evaluate(() => document.querySelector('[data-route="/about"]').innerText.includes("VERSION 2.0.10 / 1.0.0")),
    );
    await tapBack();
    await waitGone('[data-route="/about"]');
    // Read once, without polling, so About has to be gone before it.
    assert.equal(await isShown(DASHBOARD), true);
  });
});
