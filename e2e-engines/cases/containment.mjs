// A guide document is outside input: whatever its scripts do, they reach nothing of the app page around them
// (its document, history, location, storage, code, the native bridge), open no window and load nothing from
// outside, whether the document carries the build's policy or none. The probe (e2e/fixtures/reachApp.html) is
// the Playwright suite's own.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, it } from "node:test";
import { ABOUT, BASIC_TOOLS, DASHBOARD, count, documentPath, isShown, layer, openGuidePage, waitFor, waitShown, webView } from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const OUTSIDE_HOST = "outside.pentavo.invalid";
/**
 * Resolved against this module's own URL, so the working directory the run starts from doesn't
 * matter.
 */
const fixture = (name) => readFileSync(new URL(`../../e2e/fixtures/${name}`, import.meta.url), "utf8");
/**
 * The trailing slash matters: without it, URL resolution would replace the last folder name
 * instead of looking inside it.
 */
const dist = new URL(`../../${process.env.E2E_DIST ?? "dist"}/`, import.meta.url);

/**
 * Each entry builds the document only when its test calls it. The first puts the probe before the
 * built page's first `</body>`; a page without that tag would come back unchanged, and the wait
 * for the probe would not end in "done".
 */
const DOCUMENTS = {
  "with the build's policy": (probe) =>
    readFileSync(new URL(`downloaded_assets/${ABOUT.id}/index.html`, dist), "utf8").replace("</body>", `${fixture(probe)}</body>`),
  "without a policy of its own": (probe) => `<!doctype html><html lang="en"><head><title>Plain</title></head><body><h1>Plain</h1>${fixture(probe)}</body></html>`,
};

const launchPings = () => suite.server.state.stats.filter((url) => url.pathname === "/v3/ping/" && url.searchParams.get("l") === "1").length;
const outsideAsked = () => suite.server.state.outside.filter((address) => address.includes(OUTSIDE_HOST));
const appAsked = () => suite.server.state.requested.filter((path) => path.includes("escaped") || path.startsWith("/_capacitor_http_interceptor_"));
/**
 * `fn` runs inside the guide's frame, so its `document` and `window` are the guide's, and it can't
 * use this module's variables.
 */
const inFrame = (fn) => suite.tab.evaluateInFrame(webView(ABOUT), fn);

describe("a guide document reaches nothing of the app", () => {
  for (const [kind, documentWith] of Object.entries(DOCUMENTS)) {
    it(`its scripts cannot move, open, trap, persist in or read the app, nor load from outside (${kind})`, async () => {
      // Set before the page is opened, so that the first load already gets the document with the
      // probe.
      suite.server.state.overrides.set(documentPath(ABOUT), { status: 200, body: documentWith("reachApp.html") });
      await openGuidePage(ABOUT);
      await waitFor("the probe to finish", () => inFrame(() => document.documentElement.getAttribute("data-probe") === "done"));
      // Baseline for the check after the tap: an entry added during the tap or the second after it
      // changes the length.
      const depth = await suite.tab.evaluate(() => history.length);

      // A missing attribute fails too: `JSON.parse(null)` gives null, which is not an empty list.
      assert.deepEqual(JSON.parse(await inFrame(() => document.documentElement.getAttribute("data-reached"))), []);
      // The string "null" is how an opaque origin is written, one that shares no storage or DOM
      // access with the app's.
      assert.equal(await inFrame(() => window.origin), "null");
      assert.deepEqual(outsideAsked(), []);
      assert.equal(await count(layer(BASIC_TOOLS)), 0);
      // A tap on plain text lends the document's script at most one window.
      await suite.tab.clickInFrame(webView(ABOUT), "#plain");
      // Something that must not happen can't be waited for, so late effects get a fixed second to
      // show before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.ok((await suite.tab.otherWindows()).length <= 1);

      assert.deepEqual(appAsked(), []);
      assert.equal(launchPings(), 1);
      // An absent key reads as null and passes; only a stored "true" fails.
      assert.notEqual(await suite.tab.evaluate(() => window.localStorage.getItem("CapacitorStorage.rateApp_doNotOpenAgain")), "true");
      assert.equal(await suite.tab.evaluate(() => history.length), depth);
      assert.ok((await suite.tab.evaluate(() => document.querySelectorAll("#root > *").length)) > 0);
      assert.equal(await isShown(layer(ABOUT)), true);
      // Back still reaches the app: the page pops.
      await suite.tab.back();
      await waitShown(DASHBOARD);
    });
  }

  it("a document that opens another at every load takes its place: Back leaves at once, never replays it", async () => {
    // The inline script runs at each load, so going back to this document would open the second
    // one again.
    const body = '<!doctype html><title>Mover</title><h1>Mover</h1><script>for (var i = 0; i < 50; i++) window.open("second.html");</script>';
    suite.server.state.overrides.set(documentPath(ABOUT), { status: 200, body });
    suite.server.state.overrides.set(documentPath(ABOUT, "second.html"), { status: 200, body: fixture("webLinksSecond.html") });
    await openGuidePage(ABOUT);
    // `?.` covers the moment between documents when there is no h1: the comparison is just false.
    await waitFor("the second document", () => inFrame(() => document.querySelector("h1")?.textContent === "Second test document"));
    // Pressed once only: if the 50 calls had left history entries, one Back would not bring up the
    // dashboard.
    await suite.tab.back();
    await waitShown(DASHBOARD);
  });
});
