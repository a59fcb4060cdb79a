// Links inside a guide document: to another guide page, out to the launcher, and to another
// document of the same guide. Each is a real tap inside the frame.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import {
  ABOUT, BASIC_TOOLS, DASHBOARD, LAYER_STYLES, byText, documentPath, historyLength, isShown, layer, markDocument, openGuidePage, shownDocument,
  tapBack, waitDocument, waitFor, waitGone, waitShown, webView,
} from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const tapInDocument = async (page, text) => suite.tab.clickInFrame(webView(page), await byText("body", text, webView(page)));

describe("links in a guide document", () => {
  it("a link to another guide page opens it on top; back returns to the document as it was", async () => {
    await openGuidePage(ABOUT);
    await waitDocument(ABOUT, "ABOUT PENTAVO");
    // Where the link sits in the middle, so that the tap does not scroll first.
    const readAt = await suite.tab.evaluateInFrame(webView(ABOUT), () => {
      [...document.links].find((a) => a.textContent === "Pentavo Basic Tools").scrollIntoView({ block: "center" });
      return Math.round(window.scrollY);
    });
    assert.ok(readAt > 100, `the document scrolled to ${readAt}`);
    const depth = await historyLength();

    await tapInDocument(ABOUT, "Pentavo Basic Tools");
    await waitShown(layer(BASIC_TOOLS));
    await waitDocument(BASIC_TOOLS, "Pentavo Basic Tools");
    assert.equal(await isShown(layer(ABOUT)), false);
    // No history entry: the app keeps a fixed two whatever its depth, and the web views add none.
    assert.equal(await historyLength(), depth);

    await tapBack();
    await waitGone(layer(BASIC_TOOLS));
    await waitShown(layer(ABOUT));
    // As it was: the same document at the same place (a page covered for a while loads it again).
    const below = await waitDocument(ABOUT, "ABOUT PENTAVO");
    assert.equal(below.path, documentPath(ABOUT));
    await waitFor("the place the reader left", async () => (await suite.tab.evaluateInFrame(webView(ABOUT), () => Math.round(window.scrollY))) === readAt);
  });

  it("a web link goes to the launcher's own window and the document stays", async () => {
    await openGuidePage(ABOUT);
    await waitDocument(ABOUT, "ABOUT PENTAVO");
    await markDocument(ABOUT);
    await tapInDocument(ABOUT, "Pentavo website");
    const opened = await waitFor("a window opened by the launcher", async () => {
      const urls = await suite.tab.otherWindows();
      return urls.some((url) => url.startsWith("https://")) && urls;
    });
    assert.deepEqual(opened, ["https://example.com/pentavo"]);
    const shown = await shownDocument(ABOUT);
    assert.deepEqual([shown.path, shown.mark], [documentPath(ABOUT), "kept"]);
    assert.equal(await suite.tab.evaluate(() => location.origin), suite.server.origin);
    assert.equal(await isShown(layer(ABOUT)), true);
  });

  it("a relative link loads inside the web view; back returns to the first document, then leaves", async () => {
    await openGuidePage(LAYER_STYLES);
    await waitDocument(LAYER_STYLES, LAYER_STYLES.title);
    const depth = await historyLength();
    // Where the app decides, the tapped address reaches it before loading: no entry in the window's history.
    await suite.tab.clickInFrame(webView(LAYER_STYLES), 'a[href="clipping-masks.html"]');
    const next = await waitDocument(LAYER_STYLES, "Clipping Masks, Step by Step");
    assert.equal(next.path, documentPath(LAYER_STYLES, "clipping-masks.html"));
    assert.equal(await historyLength(), depth);

    await tapBack();
    const first = await waitDocument(LAYER_STYLES, LAYER_STYLES.title);
    assert.equal(first.path, documentPath(LAYER_STYLES));
    assert.equal(await isShown(layer(LAYER_STYLES)), true);

    await tapBack();
    await waitShown(DASHBOARD);
    await waitGone(layer(LAYER_STYLES));
  });
});
