// The web view's answer to a document that moves its own frame, with the engine's two reports of the move (the
// policy's refusal, the frame's later load) arriving in each engine's order. The page's event loop is played by
// hand: the fetches, the frame's loads and messages, and the app page's own posted messages come when the test says.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FetchedDocument } from "./fetchDocument";
import { FrameWebView } from "./frameWebView";
import type { LoadFailure, NavigationRequest } from "./webView";

const fetches: { address: string; answer(fetched: FetchedDocument): void }[] = [];
vi.mock("./fetchDocument", () => ({
  fetchDocument: (address: string) => new Promise<FetchedDocument>((answer) => fetches.push({ address, answer })),
}));

const FOLDER = new URL("/downloaded_assets/page/", window.location.href).href;
const FIRST = `${FOLDER}index.html`;
const SECOND = `${FOLDER}second.html`;

/** Lets the promises waiting settle (the app's answer to a request, a fetch's text). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let posted: unknown[];
let failures: LoadFailure[];
let requests: (string | null)[];
let view: FrameWebView;
let box: HTMLElement;

const frame = () => box.querySelector("iframe")!;
const tokenOf = (shown: HTMLIFrameElement) => /"token":"(\w+)"/.exec(shown.srcdoc)![1];

/** The frame's first load, which jsdom fires itself for every frame put in the page. */
const firstLoads = new WeakMap<HTMLIFrameElement, Promise<void>>();
function makeFrame(): HTMLIFrameElement {
  const made = document.createElement("iframe");
  firstLoads.set(made, new Promise((resolve) => made.addEventListener("load", () => resolve(), { once: true })));
  return made;
}

/** Answers every fetch on its way with a document, and waits for the frame it is handed to. */
async function answerFetches() {
  for (const fetched of fetches.splice(0)) fetched.answer({ ok: true, text: `<h1>${fetched.address}</h1>` });
  await settle();
  await firstLoads.get(frame());
}

/** The app page hears the messages it posted itself, in their order. */
async function hearPosted() {
  for (const data of posted.splice(0)) window.dispatchEvent(new MessageEvent("message", { data, source: window }));
  await settle();
}

function fromFrame(kind: string) {
  const shown = frame();
  window.dispatchEvent(new MessageEvent("message", { data: { kind, token: tokenOf(shown) }, source: shown.contentWindow }));
}

const WEB = "https://example.com/page";

const REPORTS = {
  /** The engine refused the frame's move to `target` under the app page's policy. */
  refused: (target: string) =>
    document.dispatchEvent(Object.assign(new Event("securitypolicyviolation"), { effectiveDirective: "frame-src", blockedURI: target })),
  /** The frame loaded again (the engine's page for the refused load, or a reload of its own). */
  frameLoad: () => frame().dispatchEvent(new Event("load")),
};
type Report = keyof typeof REPORTS;

beforeEach(async () => {
  fetches.length = 0;
  posted = [];
  failures = [];
  vi.spyOn(window, "postMessage").mockImplementation((data: unknown) => void posted.push(data));
  Object.defineProperty(navigator, "userActivation", { configurable: true, value: { isActive: true } });
  box = document.createElement("div");
  document.body.append(box);
  requests = [];
  const callbacks = {
    onCreated: () => {},
    // As the app's router: a web address goes to the launcher, a document of the bundle loads.
    onNavigationRequest: ({ url }: NavigationRequest) => (requests.push(url), url?.startsWith("https:") ? ("cancel" as const) : ("allow" as const)),
    onLoadFailed: (_: unknown, failure: LoadFailure) => void failures.push(failure),
  };
  view = new FrameWebView(box, makeFrame, () => callbacks, FIRST, { log: () => {} });
  view.start();
  await answerFetches();
  fromFrame("hello");
});

afterEach(() => {
  view.stop();
  box.remove();
  Reflect.deleteProperty(navigator, "userActivation");
});

const ORDERS: [string, Report[]][] = [
  ["the refusal first (Chromium)", ["refused", "frameLoad"]],
  ["the frame's load first (WebKit)", ["frameLoad", "refused"]],
  ["the refusal alone (Firefox)", ["refused"]],
];
const TARGETS = [
  { target: SECOND, asked: "downloaded_assets/page/second.html", shows: "/downloaded_assets/page/second.html", canGoBack: true },
  // The launcher takes it: the document stays, as it was before the move.
  { target: WEB, asked: WEB, shows: "/downloaded_assets/page/index.html", canGoBack: false },
];

describe("a document's script moving its frame on the reader's tap", () => {
  it.each(ORDERS.flatMap(([engine, reports]) => TARGETS.map((target) => ({ engine, reports, ...target }))))(
    "to $target, reported with $engine: asked once, then $shows is shown",
    async ({ reports, target, asked, shows, canGoBack }) => {
      fromFrame("tap");
      const moved = frame();
      for (const report of reports) if (frame() === moved) REPORTS[report](target);
      // The engine answers fetches before the app page hears what it posted itself (WebKit under load).
      await answerFetches();
      await hearPosted();
      await answerFetches();
      await hearPosted();
      expect(requests).toEqual([asked]);
      expect(frame().dataset.address).toBe(shows);
      expect(await view.canGoBack()).toBe(canGoBack);
      expect(failures).toEqual([]);
    },
  );
});

describe("a frame that loads again with no refused move (a reload of its own)", () => {
  it("shows its document again once, then the error page", async () => {
    REPORTS.frameLoad();
    await hearPosted();
    await answerFetches();
    expect(fetches).toEqual([]);
    expect(frame().dataset.address).toBe("/downloaded_assets/page/index.html");
    expect(failures).toEqual([]);

    REPORTS.frameLoad();
    await hearPosted();
    expect(failures.map((failure) => failure.url)).toEqual([FIRST]);
  });
});
