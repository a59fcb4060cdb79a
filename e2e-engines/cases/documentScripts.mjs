// What a guide document starts on its own, with its scripts: cancelled links, windows and pages
// opened without a tap, floods of pages and history steps, meta refreshes, script navigations.
// Each probe document stands in for the ABOUT page's own; the reader's taps are real.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, it } from "node:test";
import {
  ABOUT, BASIC_TOOLS, DASHBOARD, ERROR_PAGE_HEADING, count, documentPath, isShown, layer, markDocument, openGuidePage, shownDocument, tapBack,
  waitDocument, waitFor, waitGone, waitShown, webView,
} from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const fixture = (name) => readFileSync(new URL(`../../e2e/fixtures/${name}`, import.meta.url), "utf8");

/** Opens the ABOUT page with the probe document `name` in place of its own (and the link test's second document). */
async function openProbe(name, heading) {
  suite.server.state.overrides.set(documentPath(ABOUT), { status: 200, body: fixture(name) });
  suite.server.state.overrides.set(documentPath(ABOUT, "second.html"), { status: 200, body: fixture("webLinksSecond.html") });
  await openGuidePage(ABOUT);
  return waitDocument(ABOUT, heading);
}

const tapInDocument = (selector) => suite.tab.clickInFrame(webView(ABOUT), selector);
const floodedTimes = () => suite.tab.evaluateInFrame(webView(ABOUT), () => Number(document.body?.getAttribute("data-flooded") ?? 0));

/** Taps the document's web link and waits for the launcher's window: the only window, once the tap has been handled. */
async function tapWebLinkAndReadWindows() {
  await tapInDocument("#web");
  return waitFor("the tapped link's window", async () => {
    const urls = await suite.tab.otherWindows();
    return urls.includes("https://example.com/tapped") && urls;
  });
}

describe("what a guide document starts on its own", () => {
  it("a POST form is refused alike in every engine: never sent, never sent again as a GET, the document stays", async () => {
    await openProbe("webLinks.html", "Link test document");
    await markDocument(ABOUT);
    const second = documentPath(ABOUT, "second.html");
    for (const id of ["post-button", "post-script", "post-formmethod"]) await tapInDocument(`#${id}`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const kept = await shownDocument(ABOUT);
    assert.deepEqual([kept.path, kept.mark], [documentPath(ABOUT), "kept"]);
    // A GET form still loads; once its document is there, every POST had its turn, and none reached the server:
    // the GET's fetch is its only request.
    await tapInDocument("#search button");
    await waitDocument(ABOUT, "Second test document");
    assert.deepEqual(suite.server.state.requested.filter((path) => path.startsWith(second)), [second]);
    await tapBack();
    const first = await waitDocument(ABOUT, "Link test document");
    assert.equal(first.path, documentPath(ABOUT));
  });

  it("a GET form to an app page without fields keeps its empty query: no page opens, the document stays", async () => {
    await openProbe("webLinks.html", "Link test document");
    await markDocument(ABOUT);
    await tapInDocument("#to-page button");
    // The next form's request is decided after the first: once its document is there, the first had its turn.
    await tapInDocument("#search button");
    await waitDocument(ABOUT, "Second test document");
    assert.equal(await count(layer(BASIC_TOOLS)), 0);
    assert.equal(await isShown(layer(ABOUT)), true);
  });

  it("a link its document cancels does nothing, whichever way the document cancels it", async () => {
    await openProbe("webCancelledLinks.html", "Cancelled links");
    await markDocument(ABOUT);
    for (const id of ["prevent-page", "false-web", "value-mail", "listener-document", "property-web"]) await tapInDocument(`#${id}`);
    // The web link tapped last is handled after the others: its window is the only one.
    assert.deepEqual(await tapWebLinkAndReadWindows(), ["https://example.com/tapped"]);
    const shown = await shownDocument(ABOUT);
    assert.deepEqual([shown.path, shown.mark], [documentPath(ABOUT), "kept"]);
    assert.equal(await count(layer(BASIC_TOOLS)), 0);
  });

  it("windows and pages open only on a tap, one per tap; a covered page shown again does not replay its flood", async () => {
    await openProbe("webFlood.html", "A flooding document");
    await waitFor("the flood to be over", async () => (await floodedTimes()) === 1);
    assert.equal(await count(layer(BASIC_TOOLS)), 0);

    await tapInDocument("#page");
    await waitShown(layer(BASIC_TOOLS));
    await waitDocument(BASIC_TOOLS, "Pentavo Basic Tools");
    assert.equal(await count(layer(BASIC_TOOLS)), 1);
    // Covered for a while, the document goes; shown again, it is loaded afresh and its script runs again,
    // right after the reader's tap on Back.
    await waitFor("the covered page's frame to go", async () => (await count(webView(ABOUT))) === 0);
    await tapBack();
    await waitGone(layer(BASIC_TOOLS));
    await waitDocument(ABOUT, "A flooding document");
    await waitFor("the flood to be over again", async () => (await floodedTimes()) === 1);
    assert.equal(await count(layer(BASIC_TOOLS)), 0);
    // The window of a tap is handled after everything the floods started: it is the only one.
    assert.deepEqual(await tapWebLinkAndReadWindows(), ["https://example.com/tapped"]);
    assert.equal(await isShown(layer(ABOUT)), true);
  });

  it("a flood of history steps keeps as many as a browser does: the page is left after at most 51 Backs", async () => {
    await openProbe("webHistoryFlood.html", "A document flooding its history");
    await waitFor("the flood to be over", () => suite.tab.evaluateInFrame(webView(ABOUT), () => document.body?.getAttribute("data-flooded") === "yes"));
    // Each Back inside the document tells it with a popstate (WebKit may refuse the address change past its rate).
    const step = () => suite.tab.evaluateInFrame(webView(ABOUT), () => document.body.getAttribute("data-pops"));
    let backs = 0;
    while ((await count(layer(ABOUT))) > 0 && backs < 60) {
      const before = await step();
      await tapBack();
      backs++;
      await waitFor("the back to be handled", async () => (await count(layer(ABOUT))) === 0 || (await step()) !== before);
    }
    await waitShown(DASHBOARD);
    assert.ok(backs <= 51, `${backs} Backs to leave`);
    assert.ok(backs >= 50, `${backs} Backs to leave: the newest steps were not kept`);
  });

  it("a document moving its fragment in a loop holds no Back: one press of the engine's own Back leaves the page", async () => {
    suite.server.state.overrides.set(documentPath(ABOUT), { status: 200, body: fixture("webHashFlood.html") });
    await openGuidePage(ABOUT);
    // Its moves are steps of the top window's history: the document is shown again once, then the error page.
    await waitDocument(ABOUT, ERROR_PAGE_HEADING);
    await suite.tab.back();
    await waitGone(layer(ABOUT));
    await waitShown(DASHBOARD);
  });

  it("a document moving its fragment again after it was shown again is still counted, though the reader tapped the app page between", async () => {
    const heading = "A document moving its fragment in a loop at a tap";
    await openProbe("webHashFloodOnTap.html", heading);
    await markDocument(ABOUT);
    await tapInDocument("#flood");
    await waitFor("the document to be shown again, in a new frame", async () => {
      const shown = await shownDocument(ABOUT);
      return shown.heading === heading && shown.mark === null && shown.readyState !== "loading";
    });
    // A tap of the reader's on the app page (its title, which pushes nothing), and a turn of its timers after it.
    await suite.tab.click(`${layer(ABOUT)} h1`);
    await suite.tab.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await tapInDocument("#flood");
    await waitDocument(ABOUT, ERROR_PAGE_HEADING);
    await suite.tab.back();
    await waitGone(layer(ABOUT));
    await waitShown(DASHBOARD);
  });

  it("a meta refresh takes its document's place: back leaves the page instead of refreshing again", async () => {
    await openProbe("webRefresh.html", "Second test document");
    assert.equal((await shownDocument(ABOUT)).path, documentPath(ABOUT, "second.html"));
    await tapBack();
    await waitShown(DASHBOARD);
    await waitGone(layer(ABOUT));
  });

  it("a meta refresh to the web opens no window; a tap still does", async () => {
    await openProbe("webRefreshOut.html", "A document refreshing to the web");
    assert.deepEqual(await tapWebLinkAndReadWindows(), ["https://example.com/tapped"]);
    assert.equal(await isShown(layer(ABOUT)), true);
  });

  it("a script moving the document is a step back returns; one to a missing document shows the error page", async () => {
    await openProbe("webScripts.html", "Script navigations");
    await tapInDocument("#to-second");
    await waitDocument(ABOUT, "Second test document");
    await tapBack();
    await waitDocument(ABOUT, "Script navigations");
    assert.equal(await isShown(layer(ABOUT)), true);

    await tapInDocument("#open-second");
    await waitDocument(ABOUT, "Second test document");
    await tapBack();
    await waitDocument(ABOUT, "Script navigations");

    await tapInDocument("#to-missing");
    const shown = await waitDocument(ABOUT, ERROR_PAGE_HEADING);
    assert.equal(shown.path, "/error_page.html");
  });

  it("a document that cannot be reached is replaced by the error page", async () => {
    suite.server.state.overrides.set(documentPath(ABOUT), { unreachable: true });
    await openGuidePage(ABOUT);
    const shown = await waitDocument(ABOUT, ERROR_PAGE_HEADING);
    assert.equal(shown.path, "/error_page.html");
  });
});
