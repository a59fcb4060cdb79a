// A guide document is outside input: whatever its scripts do, nothing leaves the bundle, no second copy of the
// app starts, and its frame keeps the sandbox the app gave it. The probes (e2e/fixtures) are added to a document
// as the build wrote it, so they run under the build's own policy; the Playwright suite runs them in Chromium.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, it } from "node:test";
import { ABOUT, documentPath, isShown, layer, openGuidePage, waitFor, webView } from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const OUTSIDE_HOST = "outside.pentavo.invalid";
const fixture = (name) => readFileSync(new URL(`../../e2e/fixtures/${name}`, import.meta.url), "utf8");
const dist = new URL(`../../${process.env.E2E_DIST ?? "dist"}/`, import.meta.url);

/**
 * WebKit lets a sandboxed same-origin document move the top page through the top page's own Location (the check
 * asks the window the method belongs to, not the caller's), sandbox or not: there the probe leaves that attempt out.
 */
const MOVES_TOP_DESPITE_SANDBOX = suite.name === "webkit";
const TOP_MOVE = /^.*top\.location\.replace.*$/m;

/** The ABOUT page shows its document as built, with a probe added at the end of its body. */
function serveProbe(probe) {
  const built = readFileSync(new URL(`downloaded_assets/${ABOUT.id}/index.html`, dist), "utf8");
  const added = MOVES_TOP_DESPITE_SANDBOX ? fixture(probe).replace(TOP_MOVE, "") : fixture(probe);
  suite.server.state.overrides.set(documentPath(ABOUT), { status: 200, body: built.replace("</body>", `${added}</body>`) });
}

const launchPings = () => suite.server.state.stats.filter((url) => url.pathname === "/v3/ping/" && url.searchParams.get("l") === "1").length;
const outsideAsked = () => suite.server.state.outside.filter((address) => address.includes(OUTSIDE_HOST));
const requestedOnce = (what, query) =>
  waitFor(what, () => suite.server.state.requested.some((path) => path === `${documentPath(ABOUT)}?${query}`));

describe("a guide document stays inside its web view", () => {
  it("it loads nothing from outside the bundle, runs no code in the app page and starts no second app", async () => {
    serveProbe("outsideLoads.html");
    await openGuidePage(ABOUT);
    await waitFor("the probe to finish", () => suite.tab.evaluateInFrame(webView(ABOUT), () => document.documentElement.getAttribute("data-probe") === "done"));

    assert.deepEqual(outsideAsked(), []);
    const inAppPage = await suite.tab.evaluate(() => ["probeEval", "probeFunction", "probeTimer", "probeInline"].filter((name) => name in window));
    assert.deepEqual(inAppPage, []);
    assert.equal(launchPings(), 1);
    assert.equal(await suite.tab.evaluate(() => window.localStorage.getItem("CapacitorStorage.rateApp_launches")), "1");
    assert.equal(await isShown(layer(ABOUT)), true);
  });

  it("a copy of the app page in a frame starts nothing, even under a document without the bundle's policy", async () => {
    const body = '<!doctype html><title>Framing</title><h1>Framing</h1><iframe src="/" title="app page"></iframe>';
    suite.server.state.overrides.set(documentPath(ABOUT), { status: 200, body });
    await openGuidePage(ABOUT);
    // The copy has loaded and run its start: the boot splash is gone from its root, and nothing came after it.
    await waitFor("the framed copy to have emptied its page", () =>
      suite.tab.evaluateInFrame(webView(ABOUT), () => {
        const copy = document.querySelector("iframe")?.contentDocument;
        const root = copy?.getElementById("root");
        // The page's early script starts the app's entry module.
        return copy?.readyState === "complete" && copy.querySelector("link[rel='modulepreload'][href*='/app/index-']") !== null && root?.childElementCount === 0;
      }),
    );
    assert.equal(launchPings(), 1);
  });

  it("it cannot take its frame's sandbox off, move the app page or open a window, with or without a tap", async () => {
    serveProbe("sandboxEscape.html");
    await openGuidePage(ABOUT);
    const sandbox = await waitFor("the web view", () => suite.tab.evaluate((s) => document.querySelector(s)?.getAttribute("sandbox"), webView(ABOUT)));
    assert.match(sandbox, /allow-scripts/);
    // The first load took the sandbox off and reloaded; the second tried to escape at once.
    await waitFor("the document loaded afresh", () => suite.tab.evaluateInFrame(webView(ABOUT), () => document.documentElement.getAttribute("data-probe-loads") === "2"));
    await requestedOnce("the escape at load to end", "escaped-load");
    await suite.tab.clickInFrame(webView(ABOUT), "#escape");
    await requestedOnce("the escape after a tap to end", "escaped-tap");

    assert.equal(await suite.tab.evaluate((s) => document.querySelector(s).getAttribute("sandbox"), webView(ABOUT)), sandbox);
    assert.deepEqual(suite.server.state.requested.filter((path) => path.startsWith("/?escaped")), []);
    assert.deepEqual(await suite.tab.otherWindows(), []);
    assert.equal(await isShown(layer(ABOUT)), true);
  });
});
