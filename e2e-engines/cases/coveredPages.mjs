// A guide page under another route lets its frame and document go after a short while; shown
// again, it loads the same document at the same place, and back inside it still works.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { ABOUT, BASIC_TOOLS, DASHBOARD, byText, count, documentPath, isShown, layer, openGuidePage, tapBack, waitDocument, waitFor, waitShown, webView } from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

// The document's address is the one the web view marks on its frame (the frame's own is about:srcdoc).
const place = async () => ({
  path: await suite.tab.evaluate((s) => document.querySelector(s)?.getAttribute("data-address") ?? "", webView(ABOUT)),
  ...(await suite.tab.evaluateInFrame(webView(ABOUT), () => ({ y: Math.round(window.scrollY), state: history.state }))),
});

describe("a guide page covered by another", () => {
  it("lets its document go; back shows it at the same fragment, offset and state, then walks its own history", async () => {
    await openGuidePage(ABOUT);
    await waitDocument(ABOUT, "ABOUT PENTAVO");
    await suite.tab.evaluateInFrame(webView(ABOUT), () => window.scrollTo(0, 30));
    await suite.tab.clickInFrame(webView(ABOUT), await byText("body", "What you need", webView(ABOUT)));
    await waitFor("the anchor's fragment", async () => (await place()).path.endsWith("#what-you-need"));
    // Read where the anchor put it: WebKit keeps a position reached by a fragment on the fragment through
    // later layouts (a script's scroll does not end that, a reader's does), so that is the offset to find again.
    const readAt = await suite.tab.evaluateInFrame(webView(ABOUT), () => {
      history.replaceState({ reading: "what-you-need" }, "");
      return Math.round(window.scrollY);
    });

    // A reader's tap (a page opens only on one) on a link pinned in view, so nothing scrolls first.
    await suite.tab.evaluateInFrame(webView(ABOUT), () => {
      const link = document.createElement("a");
      link.href = "quillonV3://custompage_1632709361_f5f4c40a18";
      link.id = "pinned";
      link.textContent = "Basic Tools, pinned";
      link.style.cssText = "position: fixed; top: 0; left: 0; z-index: 9; background: #fff";
      document.body.append(link);
    });
    await suite.tab.clickInFrame(webView(ABOUT), "#pinned");
    await waitDocument(BASIC_TOOLS, "Pentavo Basic Tools");
    await waitFor("the covered page's frame to go", async () => (await count(webView(ABOUT))) === 0);
    assert.equal(await count(layer(ABOUT)), 1);

    await tapBack();
    await waitShown(layer(ABOUT));
    await waitDocument(ABOUT, "ABOUT PENTAVO");
    let back;
    await waitFor("the same place", async () => {
      back = await place();
      return back.y === readAt;
    }).catch(() => {});
    assert.deepEqual(back, { path: `${documentPath(ABOUT)}#what-you-need`, y: readAt, state: { reading: "what-you-need" } });

    await tapBack();
    const before = await waitFor("the place before the anchor", async () => {
      const shown = await place();
      return !shown.path.includes("#") && shown;
    });
    assert.deepEqual(before, { path: documentPath(ABOUT), y: 30, state: null });
    assert.equal(await isShown(layer(ABOUT)), true);

    await tapBack();
    await waitShown(DASHBOARD);
  });
});
