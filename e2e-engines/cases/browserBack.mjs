// The engine's own Back button, as a reader presses it: what is open closes, the page on top pops,
// and only the first route with nothing open leaves the app for the page before it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { DASHBOARD, FILE_TYPES, TOP_LAYER, isShown, layer, openGuidePage, waitFor, waitGone, waitShown } from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const DRAWER = 'nav[aria-label="Pages"]';
const BEFORE = "/error_page.html";

const inApp = async () => !(await suite.tab.url()).endsWith(BEFORE) && (await isShown(DASHBOARD));

describe("the browser's own Back", () => {
  it("pops the guide page, then closes the drawer, then leaves for the page before the app", async () => {
    await suite.tab.goto(`${suite.server.origin}${BEFORE}`);
    await openGuidePage(FILE_TYPES);

    await suite.tab.back();
    await waitGone(layer(FILE_TYPES));
    await waitFor("the dashboard, still in the app", inApp);

    await suite.tab.click(`${TOP_LAYER} [aria-label="Open navigation menu"]`);
    await waitShown(DRAWER);
    await suite.tab.back();
    await waitFor("the drawer to close", async () => !(await isShown(DRAWER)));
    assert.equal(await inApp(), true);

    await suite.tab.back();
    await waitFor("the page before the app", async () => (await suite.tab.url()).endsWith(BEFORE));
  });
});
