// The app as the cases see it: its pages, where they sit in the DOM, and waiting for its state.
// Loads return early (at "interactive"), so every check polls the page until it holds.
import { readFileSync } from "node:fs";
import { suite } from "./suite.mjs";

export const ABOUT = { id: "custompage_1632708873_d503f3f999", title: "ABOUT PENTAVO" };
export const BASIC_TOOLS = { id: "custompage_1632709361_f5f4c40a18", title: "Pentavo Basic Tools" };
export const LAYER_STYLES = { id: "custompage_1632709597_15a2001a55", title: "Layer Styles & Clipping Masks" };
export const FILE_TYPES = { id: "custompage_1632709278_50780d0db8", title: "FILE TYPES" };

export const TITLES = [
  "ABOUT PENTAVO", "FILE TYPES", "Pentavo Basic Tools", "Turn Touch Off", "Start Simple", "Perfect Line or Circle",
  "Perspective Grid", "Experiment With Brushes", "Layer Styles & Clipping Masks", "Exporting", "Experiment With Fonts",
  "Try Animation", "Practice Makes Perfect", "Utilize your Tapwheel",
];

/** The heading of the app's error page, read from the asset itself. */
export const ERROR_PAGE_HEADING = readFileSync(new URL("../../assets/error_page.html", import.meta.url), "utf8").match(/<h1>([^<]+)<\/h1>/)[1];

export const documentPath = (page, file = "index.html") => `/downloaded_assets/${page.id}/${file}`;
export const DASHBOARD = '[data-route^="/dashboard_"]';
export const TOP_LAYER = ".route-layer:not([aria-hidden])";
export const layer = (page) => `[data-route="/${page.id}"]`;
export const webView = (page) => `${layer(page)} iframe`;

/** Interstitials stay away, so every tap opens its page at once. */
export const NO_INTERSTITIALS = "?testAds=interstitial-fail";

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `probe` until it returns something truthy, and returns that. On time-out it fails with
 * `what` and the last value seen, so a failure says what the page showed instead. The time-out is
 * a bound for a page that never gets there: on a busy machine a step took over 10 s.
 */
export async function waitFor(what, probe, timeout = 30_000) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await probe();
      if (last) return last;
    } catch (error) {
      last = `(${error.message.split("\n")[0]})`;
    }
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}; last seen: ${JSON.stringify(last)}`);
    await sleep(100);
  }
}

/** Whether the element is laid out and not hidden (in the page it runs in). */
function shownInPage(selector) {
  const element = document.querySelector(selector);
  if (!element || element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility !== "hidden" && !element.closest("[aria-hidden=true]");
}

export const isShown = (selector) => suite.tab.evaluate(shownInPage, selector);
export const count = (selector) => suite.tab.evaluate((s) => document.querySelectorAll(s).length, selector);
export const waitShown = (selector, timeout) => waitFor(`${selector} to be shown`, () => isShown(selector), timeout);
export const waitGone = (selector) => waitFor(`${selector} to be gone`, async () => (await count(selector)) === 0);

/**
 * Marks the element under `scope` whose own text is `text` (a button or link), so that a real click
 * can find it by a CSS selector. Returns that selector.
 */
export async function byText(scope, text, frame) {
  const mark = `t${Math.random().toString(36).slice(2)}`;
  const find = (s, t, m) => {
    const all = [...document.querySelectorAll(`${s} button, ${s} a, ${s} [role=button]`)];
    // Icon glyphs (private-use characters) are no part of the name.
    const hit = all.find((e) => e.textContent.replace(/[\uE000-\uF8FF]/g, "").trim() === t || e.getAttribute("aria-label") === t);
    hit?.setAttribute("data-engines-click", m);
    return Boolean(hit);
  };
  await waitFor(`"${text}" under ${scope}`, () => (frame ? suite.tab.evaluateInFrame(frame, find, scope, text, mark) : suite.tab.evaluate(find, scope, text, mark)));
  return `[data-engines-click="${mark}"]`;
}

export const tapText = async (scope, text) => suite.tab.click(await byText(scope, text));

/**
 * The shown document's path and hash (as the web view marks them on its frame), and its first heading. The
 * document is read first: a frame that takes its place meanwhile carries the newer path with it.
 */
export const shownDocument = async (page) => {
  const content = await suite.tab.evaluateInFrame(webView(page), () => ({
    heading: document.querySelector("h1")?.textContent.trim() ?? null,
    mark: document.body?.getAttribute("data-test-mark") ?? null,
    readyState: document.readyState,
  }));
  return { path: await suite.tab.evaluate((s) => document.querySelector(s)?.getAttribute("data-address") ?? "", webView(page)), ...content };
};

/** Waits until the page's web view shows a document with this first heading; returns what it shows. */
export async function waitDocument(page, heading) {
  let shown;
  try {
    return await waitFor(`the web view of ${page.title} to show "${heading}"`, async () => {
      shown = await shownDocument(page);
      return shown.heading === heading && shown.readyState !== "loading" ? shown : false;
    });
  } catch (error) {
    throw new Error(`${error.message.replace(/; last seen.*/, "")}; it shows ${JSON.stringify(shown)}`);
  }
}

/** Leaves a mark in the shown document: it survives only as long as that document stays loaded. */
export const markDocument = (page) => suite.tab.evaluateInFrame(webView(page), () => document.body.setAttribute("data-test-mark", "kept"));

export const historyLength = () => suite.tab.evaluate(() => history.length);

/** Opens the app and waits for the dashboard (the splash lasts as long as the stats server or the default says). */
export async function openDashboard(query = NO_INTERSTITIALS) {
  await suite.tab.goto(`${suite.server.origin}/${query}`);
  await waitShown(DASHBOARD);
}

/** Opens the dashboard and taps the card of a guide page, waiting for its route. */
export async function openGuidePage(page) {
  await openDashboard();
  const card = `[data-card-title="${page.title}"] button`;
  // The grid builds cards as they come near the visible area.
  await suite.tab.evaluate((s) => document.querySelector(s).scrollIntoView({ block: "center" }), `[data-card-title="${page.title}"]`);
  await waitFor(`the card of ${page.title}`, () => count(card));
  // As a reader does, a moment after the start: the guide page's screen built ahead of time is there.
  await waitFor("the spare screen", () => count("[data-spare-screen]"));
  await suite.tab.click(card);
  await waitShown(layer(page));
}

/** The back arrow of the page on top, the way a reader leaves (the system back is the app's too). */
export const tapBack = () => suite.tab.click(`${TOP_LAYER} [aria-label="Back"]`);
