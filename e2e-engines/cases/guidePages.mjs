// A card opens its guide page with the document inside; a missing document shows the error page.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import {
  ABOUT, DASHBOARD, ERROR_PAGE_HEADING, documentPath, isShown, layer, openGuidePage, tapBack, waitDocument, waitFor, waitGone, waitShown, webView,
} from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

describe("guide pages", () => {
  it("a card opens its page with the document and its pictures inside the frame", async () => {
    await openGuidePage(ABOUT);
    const shown = await waitDocument(ABOUT, "ABOUT PENTAVO");
    assert.equal(shown.path, documentPath(ABOUT));
    assert.equal(await suite.tab.evaluate((s) => document.querySelector(s).title, webView(ABOUT)), ABOUT.title);
    assert.equal(await isShown(`${layer(ABOUT)} [aria-label="Back"]`), true);
    // The pictures drawn at once (those further down load lazily, as the reader scrolls).
    const pictures = await waitFor("the document's pictures", () =>
      suite.tab.evaluateInFrame(webView(ABOUT), () => {
        const images = [...document.images].filter((img) => img.loading !== "lazy");
        return images.length > 0 && images.every((img) => img.complete) && images.map((img) => img.naturalWidth);
      }),
    );
    assert.ok(pictures.every((width) => width > 0), `pictures not drawn: ${pictures}`);
    assert.match(await suite.tab.evaluateInFrame(webView(ABOUT), () => document.body.innerText), /Pentavo is a drawing and painting app/);
    await suite.screenshot("guide-page");
  });

  it("a missing document is replaced by the error page inside the frame; back leaves the page", async () => {
    suite.server.state.overrides.set(documentPath(ABOUT), { status: 404, body: "<h1>Not found</h1>" });
    await openGuidePage(ABOUT);
    const shown = await waitDocument(ABOUT, ERROR_PAGE_HEADING);
    assert.equal(shown.path, "/error_page.html");
    // The frame stays around it: the back arrow and the banner slot.
    await waitShown(`${layer(ABOUT)} [aria-label="Back"]`);
    await waitShown(`${layer(ABOUT)} [aria-label="Test banner ad"]`);
    await tapBack();
    await waitShown(DASHBOARD);
    await waitGone(layer(ABOUT));
  });
});
