// From the splash to the dashboard, and the cards with their pictures.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { DASHBOARD, NO_INTERSTITIALS, TITLES, isShown, openDashboard, waitFor, waitGone, waitShown } from "../support/app.mjs";
import { suite } from "../support/suite.mjs";

const SPLASH = '[data-testid="splash"]';

describe("start-up and dashboard", () => {
  it("shows the splash with its picture, then the dashboard", async () => {
    // Without the stats server's answer the splash keeps its own delay (3 s at least); the answer,
    // held until the test has looked, then ends it at once.
    const answerPings = suite.server.holdPings();
    // The pings are held before the page loads. Held afterwards, the first one could already be
    // answered and the splash gone before the test looks at it.
    await suite.tab.goto(`${suite.server.origin}/${NO_INTERSTITIALS}`);
    await waitShown(SPLASH);
    assert.equal(await isShown(DASHBOARD), false);
    const logo = await waitFor("the splash logo to load", () =>
      suite.tab.evaluate((s) => {
        // `complete` is also true for an image that failed to load, so the natural width has to be
        // above 0 too. The width returned is the laid-out one, whatever the size of the picture
        // file.
        const img = document.querySelector(`${s} img`);
        return img?.complete && img.naturalWidth > 0 ? { width: img.width } : false;
      }, SPLASH),
    );
    assert.equal(logo.width, 80);
    answerPings();
    await waitShown(DASHBOARD);
    await waitGone(SPLASH);
    // Other requests may be recorded in the same list, so it is narrowed by path before the count:
    // one start sends exactly one ping.
    const pings = suite.server.state.stats.filter((url) => url.pathname === "/v3/ping/");
    assert.equal(pings.length, 1);
    assert.equal(pings[0].searchParams.get("l"), "1");
  });

  it("lists the page cards in order among the ad slots, each with its picture", async () => {
    await openDashboard();
    // A tile without a title attribute is read as "ad", so a page card that lost its title would
    // show up here as an ad out of place.
    const kinds = await suite.tab.evaluate(() => [...document.querySelectorAll("[data-card-kind]")].map((t) => t.getAttribute("data-card-title") ?? "ad"));
    // An ad stands before each group of three titles, and a fifth one before all that remain from
    // the thirteenth on.
    assert.deepEqual(kinds, ["ad", ...TITLES.slice(0, 3), "ad", ...TITLES.slice(3, 6), "ad", ...TITLES.slice(6, 9), "ad", ...TITLES.slice(9, 12), "ad", ...TITLES.slice(12)]);
    // Cards are built as they come into view: scrolled down to the bottom a screen at a time, every
    // page card gets its picture.
    for (let bottom = false; !bottom; ) {
      // The cards at each stop must be built before the next scroll, or a quick pass could leave
      // some of them empty.
      await waitFor("the cards in view to be built", () => suite.tab.evaluate(cardsInViewBuilt));
      bottom = await suite.tab.evaluate(() => {
        const scroller = document.querySelector("[data-dashboard-scroll]");
        // Half the visible height per step makes neighbouring stops overlap, so no card is jumped
        // over.
        scroller.scrollBy(0, scroller.clientHeight / 2);
        // The 1 allows for fractional positions: with 2000 of content in a view of 800, a
        // scrollTop of 1199.5 counts as the bottom. The loop ends here without waiting for the
        // cards of the last stop; the wait for the pictures covers them.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
    }
    // Kept outside the wait so that, on a timeout, the last reading can name the titles whose card
    // was not built or has no picture.
    let seen = [];
    const pictures = await waitFor("every card's picture", async () => {
      seen = await cardPictures();
      // The full count is needed in a single reading, so cards scrolled out of view must still be
      // built.
      return seen.length === TITLES.length && seen.every((card) => card.width > 0) && seen;
    }).catch((error) => {
      const without = TITLES.filter((title) => !seen.some((card) => card.title === title && card.width > 0));
      throw new Error(`${error.message}; cards without a picture: ${JSON.stringify(without)}`);
    });
    assert.deepEqual(pictures.map((card) => card.title), TITLES);
    await suite.tab.evaluate(() => document.querySelector("[data-dashboard-scroll]").scrollTo(0, 0));
    await suite.screenshot("dashboard");
  });

  it("a card's caption: 8, the title's line, 2.5, the empty subtitle's line, 15", async () => {
    await openDashboard();
    const caption = await waitFor("the FILE TYPES card", () =>
      suite.tab.evaluate(() => {
        const tile = document.querySelector('[data-card-title="FILE TYPES"]');
        const title = tile && [...tile.querySelectorAll("span")].find((s) => s.textContent === "FILE TYPES");
        if (!title) return false;
        const [box, subtitle] = [title.parentElement.getBoundingClientRect(), title.parentElement.lastElementChild.getBoundingClientRect()];
        const t = title.getBoundingClientRect();
        return { caption: box.height, title: t.height, gap: subtitle.top - t.bottom, subtitle: subtitle.height };
      }),
    );
    // Lato 20 lines are 24 high.
    const expected = { caption: 73.5, title: 24, gap: 2.5, subtitle: 24 };
    // The 8 above and the 15 below are not measured one by one. They are checked as a sum, through
    // the caption's height: 73.5 − 24 − 2.5 − 24 = 23.
    for (const [key, value] of Object.entries(expected)) assert.ok(Math.abs(caption[key] - value) < 0.3, `${key}: ${JSON.stringify(caption)}`);
  });
});

/**
 * Runs inside the page, handed to `evaluate` as it is, so it can use the page's globals but
 * nothing from this module. A tile counts as in view when any part of it overlaps the scroller,
 * not when it merely touches an edge, and as built once it has a child element.
 */
function cardsInViewBuilt() {
  const view = document.querySelector("[data-dashboard-scroll]").getBoundingClientRect();
  return [...document.querySelectorAll("[data-card-kind]")]
    .filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    })
    .every((tile) => tile.childElementCount > 0);
}

/** Each built page card with the natural width of its background picture (0: none or not loaded). */
function cardPictures() {
  return suite.tab.evaluate(async () => {
    // A page tile without a button is not built yet and is left out, which makes the list shorter
    // than TITLES.
    const cards = [...document.querySelectorAll('[data-card-kind="page"]')].filter((tile) => tile.querySelector("button"));
    return Promise.all(
      cards.map(async (tile) => {
        // The computed value is `url("…")` or `none`; the latter does not match, so the address is
        // undefined and the width stays 0.
        const url = getComputedStyle(tile.querySelector("button")).backgroundImage.match(/url\("?([^")]+)"?\)/)?.[1];
        let width = 0;
        if (url) {
          // A background has no natural width to read, so the same address is decoded in a
          // separate image. A failed decode becomes 0 instead of rejecting, which would otherwise
          // lose the results of the other cards.
          const img = new Image();
          img.src = url;
          width = await img.decode().then(() => img.naturalWidth, () => 0);
        }
        return { title: tile.getAttribute("data-card-title"), width };
      }),
    );
  });
}
