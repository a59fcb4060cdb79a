#!/usr/bin/env node
// npm run bench: how fast and how large the production build is, next to
// static baselines measured in the same rounds. It prints figures and the
// goals they are held to; nothing passes or fails.
//
//   npm run bench                      builds, 5 rounds, CPU 4×, 40 ms / 10 Mbit/s network
//   npm run bench -- --rounds 9        more rounds (1 for a quick look)
//   npm run bench -- --cpu 1           no CPU throttling (BENCH_CPU_SLOWDOWN=1 does the same)
//   npm run bench -- --network off     no network throttling
//   npm run bench -- --scale 1,10      catalogue sizes to measure (1× is always measured)
//   npm run bench -- --dist dist       an existing build for the 1× catalogue
//   npm run bench -- --only start,tap  which measurements (start, tap, heap, scroll; all by default)
//   BENCH_PORT=4390                    first port of the loopback servers (one per catalogue size)
//   BENCH_TRACE_DIR=<dir>              writes a Chromium trace of each app start, each tap (app and plain link) and each scroll there;
//                                      a traced run is slower, so read its figures only against each other
//   BENCH_HEAP_DIR=<dir>               writes a heap snapshot of each page after its scroll down and back there
//
// Every measurement opens a fresh browser context (nothing cached, service
// workers blocked) on loopback servers; in each round the app and its baseline
// run one after the other, so both see the same load on the machine, and every
// ratio is taken within one round; the order of app and baseline alternates
// from round to round. The servers send text files gzip-compressed, as a web
// server does (the packaged app loads everything from the device, no network).
import { devices, chromium } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { cpus, loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { findChromium } from "../scripts/findChromium.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const BASELINES = path.join(ROOT, "bench", "baselines");
const STATS_HOST = "stats.pentavo.invalid";
const NO_INTERSTITIALS = "?testAds=interstitial-fail";
const TAPPED = { id: "custompage_1632709278_50780d0db8", title: "FILE TYPES" };
const LONG_TASK_MS = 50;
/** Bench servers listen on this port and the next few, one per catalogue size. */
const FIRST_PORT = Number(process.env.BENCH_PORT) || 4390;
/**
 * The whole catalogue is wheeled down to its end and back to the top in steps
 * of this many pixels, one step a frame, at every catalogue size (a longer step
 * on a taller catalogue would skip most of what a reader's scroll builds); the
 * plain list is scrolled the same way.
 */
const SCROLL_STEP_PX = 120;
/** Guide page titles by id, as the app's configuration names them (card and button names). */
const TITLES = new Map(
  [...readFileSync(path.join(ROOT, "src/pentavo/pentavoCatalogue.ts"), "utf8").matchAll(/\["(custompage_[0-9a-f_]+)", "([^"]+)"\]/g)].map((m) => [m[1], m[2]]),
);
const PAGE_CARD_IMAGE = "file_1632709150517.jpg";

// ---------------------------------------------------------------- options

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const ROUNDS = Math.max(1, Number(option("rounds", "5")) || 5);
const CPU_SLOWDOWN = Math.max(1, Number(option("cpu", process.env.BENCH_CPU_SLOWDOWN ?? "4")) || 4);
const NETWORK = option("network", "mobile") === "off" ? null : { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
const STATS_ANSWER_DELAY_MS = 120;
const ONLY = new Set(option("only", "start,tap,heap,scroll").split(","));
const SCALES = [...new Set([1, ...option("scale", "1,10,100").split(",").map(Number).filter((n) => Number.isInteger(n) && n >= 1)])].sort((a, b) => a - b);

function build(times) {
  const given = times === 1 ? option("dist", null) : null;
  if (given) return path.resolve(ROOT, given);
  // Named by the first port, so benches of other checkouts on the same machine keep their own builds.
  const outDir = path.join(tmpdir(), `pentavo-bench-${FIRST_PORT}${times === 1 ? "" : `-x${times}`}`);
  console.log(`Building the production app${times === 1 ? "" : ` with the catalogue ${times}×`} into ${outDir} ...`);
  const args = ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"];
  if (times > 1) args.push("--config", "bench/vite.bench.config.ts");
  const result = spawnSync("npx", args, { cwd: ROOT, stdio: "inherit", env: { ...process.env, BENCH_CATALOGUE_TIMES: String(times) } });
  if (result.status !== 0) throw new Error("vite build failed");
  return outDir;
}

// ---------------------------------------------------------------- static servers

const TYPES = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".css": "text/css", ".json": "application/json",
  ".webmanifest": "application/manifest+json", ".png": "image/png", ".jpg": "image/jpeg", ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml", ".woff2": "font/woff2", ".woff": "font/woff", ".map": "application/json",
};

/** Pages the bench makes while it runs (the saved dashboard markup), served under /bench/saved/. */
const savedPages = new Map();
/** For the heap run: the page each guide document links to, written into it as it is served (id → next id). */
const nextPageLinks = new Map();

/** A plain page listing the guide's titles with their card pictures, the catalogue `times` over. */
function plainListPage(times) {
  const items = [];
  for (let k = 0; k < times; k++) {
    for (const [id, title] of TITLES) {
      items.push(
        `<div data-card-kind="page"><img src="/downloaded_assets/${id}/${PAGE_CARD_IMAGE}" alt=""><span>${k ? `${title} ${k + 1}` : title}</span></div>`,
      );
    }
  }
  return `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain list baseline</title>
<style>
  html, body { margin: 0; height: 100%; font: 700 20px sans-serif; }
  [data-dashboard-scroll] { position: fixed; inset: 0; overflow-y: auto; }
  [data-card-kind] { position: relative; margin: 10px; aspect-ratio: 2 / 1; border-radius: 15px; overflow: hidden; background: #b5daea; }
  img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  span { position: absolute; left: 15px; bottom: 15px; color: #fff; }
</style></head>
<body><div data-dashboard-scroll>${items.join("\n")}</div></body></html>`;
}

/** Types a web server compresses; pictures and fonts are compressed already. */
const COMPRESSED_TYPES = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const gzipped = new Map();

/**
 * Serves a build at "/" and the baselines at "/bench/"; a missing file is a
 * 404. Text goes out gzip-compressed to a client that accepts it, as from a
 * web server, so the network profile sees the bytes a reader's browser gets.
 */
function serve(dist, port) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const { pathname } = url;
    const acceptsGzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const send = (type, body, cacheKey = null) => {
      const headers = { "content-type": type, "cache-control": "no-cache", vary: "accept-encoding" };
      if (!acceptsGzip || !COMPRESSED_TYPES.test(type)) return res.writeHead(200, headers).end(body);
      let packed = cacheKey ? gzipped.get(cacheKey) : undefined;
      if (!packed) {
        packed = gzipSync(body);
        if (cacheKey) gzipped.set(cacheKey, packed);
      }
      res.writeHead(200, { ...headers, "content-encoding": "gzip" }).end(packed);
    };
    if (pathname === "/bench/list.html") return send(TYPES[".html"], plainListPage(Number(url.searchParams.get("times") ?? "1")));
    if (savedPages.has(pathname)) return send(TYPES[".html"], savedPages.get(pathname));
    const guide = /^\/downloaded_assets\/(custompage_[0-9a-f_]+)\/index\.html$/.exec(pathname);
    if (guide && nextPageLinks.has(guide[1])) {
      const html = readFileSync(path.join(dist, pathname.slice(1)), "utf8").replace(/<body[^>]*>/, (body) =>
        `${body}<a href="quillonV3://${nextPageLinks.get(guide[1])}" style="display:block;position:relative;z-index:2147483647;margin:0;padding:12px;background:#fff">next page</a>`);
      return send(TYPES[".html"], html);
    }
    const [base, rel] = pathname.startsWith("/bench/") ? [BASELINES, pathname.slice(7)] : [dist, pathname === "/" ? "index.html" : pathname.slice(1)];
    const file = path.join(base, decodeURIComponent(rel));
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return;
    }
    send(TYPES[path.extname(file)] ?? "application/octet-stream", readFileSync(file), file);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

// ---------------------------------------------------------------- figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(v < 10 ? 1 : 0)} ms`);
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(2)} MB`;
const times = (v) => `${v.toFixed(2)}×`;
const count = (v) => String(Math.round(v * 10) / 10);
/** "median (min–max)" of a series, or one value when every round agreed. */
function spread(values, format) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return "n/a";
  const lo = Math.min(...finite);
  const hi = Math.max(...finite);
  return format(lo) === format(hi) ? format(lo) : `${format(median(finite))} (${format(lo)} – ${format(hi)})`;
}

function walkFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walkFiles(full) : [full];
  });
}

// ---------------------------------------------------------------- browser helpers

/**
 * Runs in the top document before any of its scripts (never in a frame): marks
 * when the splash is gone, when the first card's title is shown and when the
 * first card a tap opens at once is on screen, and records long tasks from the
 * start. The boot dashboard's cards (plain markup, before the app has run) are
 * shown, not usable: a tap on one waits for the app's dashboard. A usable card
 * is one outside the boot dashboard that is the topmost element at its title,
 * so nothing covers it. Each state is looked for in every animation frame and
 * marked once that frame's rendering (style, layout and paint) is done: a
 * message posted from the frame callback runs after it. The frame's own
 * timestamp would not do: it is taken when the frame begins, before the other
 * frame callbacks (the app's hand-over among them) have run.
 */
const MARKS_SCRIPT = `(() => {
  if (window !== window.top) return;
  const marks = (window.__bench = {
    splashView: null, prepared: null, splashGone: null, splashGoneFrame: null,
    firstCard: null, firstCardFrame: null, usableCard: null, usableCardFrame: null, longTasks: [],
  });
  performance.setResourceTimingBufferSize?.(10000);
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]); })
      .observe({ type: "longtask", buffered: true });
  } catch {}
  const afterPaint = (mark) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => mark(performance.now());
    channel.port2.postMessage(0);
  };
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) : true;
  };
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    const x = Math.min(innerWidth - 1, Math.max(0, r.left + Math.min(r.width, 20) / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
    const hit = document.elementFromPoint(x, y);
    return !!hit && hit.closest("[data-card-kind]") === el.closest("[data-card-kind]");
  };
  const titled = (el) => !!el && !!el.textContent && onScreen(el);
  const seen = new Set();
  const once = (name, mark) => { if (!seen.has(name)) { seen.add(name); afterPaint(mark); } };
  let frame = 0;
  const tick = () => {
    frame++;
    const at = frame;
    const splash = document.querySelector('[data-testid="splash"], .boot-splash');
    if (document.querySelector('[data-testid="splash"]')) once("splashView", (now) => { marks.splashView = now; });
    if (document.querySelector('[data-prepared-route] [data-card-kind="page"] span')) once("prepared", (now) => { marks.prepared = now; });
    if (!splash) once("splashGone", (now) => { marks.splashGone = now; marks.splashGoneFrame = at; });
    if (!splash) {
      const shown = [...document.querySelectorAll('[data-card-kind="page"] span')].find(titled);
      if (shown) once("firstCard", (now) => { marks.firstCard = now; marks.firstCardFrame = at; });
      const boot = document.getElementById("boot-dashboard");
      if (!boot || boot.hidden) {
        const usable = [...document.querySelectorAll('[data-card-kind="page"] span')].find((el) => titled(el) && onTop(el));
        if (usable) {
          once("usableCard", (now) => { marks.usableCard = now; marks.usableCardFrame = at; });
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function newContext(browser) {
  return browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
}

async function setNetwork(cdp, conditions) {
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", conditions
    ? { offline: false, ...conditions }
    : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

/**
 * A page with the CPU and network profile. Nothing leaves the machine; the
 * stats server answers a zero splash delay after a short wait.
 */
async function newPage(context, { marks = true } = {}) {
  // A busy machine sometimes refuses a new tab for a moment.
  let page;
  for (let attempt = 1; !page; attempt++) {
    page = await context.newPage().catch((error) => {
      if (attempt >= 5) throw error;
      return new Promise((resolve) => setTimeout(() => resolve(null), 500));
    });
  }
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort("internetdisconnected"));
  await page.route(`https://${STATS_HOST}/**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, STATS_ANSWER_DELAY_MS));
    await route.fulfill({
      status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }),
    }).catch(() => {});
  });
  if (marks) await page.addInitScript(MARKS_SCRIPT);
  const cdp = await context.newCDPSession(page);
  if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await setNetwork(cdp, NETWORK);
  return { page, cdp };
}

/** Evaluates in the top document through the page's own DevTools session, never through a frame. */
async function topEval(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

async function until(what, check, timeoutMs = 180_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const marksOf = (page) => page.evaluate(() => window.__bench);
/** The marks once the first card a tap opens at once is on screen (the first card shown is marked by then). */
const firstCardMarks = (page) => until("the first usable card", async () => {
  const marks = await marksOf(page);
  return typeof marks?.usableCard === "number" && typeof marks?.firstCard === "number" ? marks : null;
});

/** A heap snapshot of the page as it is now, for a look in DevTools' Memory panel. */
async function writeHeapSnapshot(cdp, file) {
  const { createWriteStream } = await import("node:fs");
  const out = createWriteStream(file);
  const write = ({ chunk }) => out.write(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", write);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", write);
  await new Promise((resolve) => out.end(resolve));
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/**
 * The script and style files the page asked for before the given time (the
 * first usable card): what that card needed, whatever order their downloads
 * ended in. Each is counted once its download is over, as the server sent it
 * (gzip-compressed: the body size in the resource timing) and unpacked.
 */
async function codeRequestedBefore(page, before) {
  const entries = await until("the downloads asked for before the card", () => page.evaluate((end) => {
    const asked = performance.getEntriesByType("resource")
      .filter((entry) => entry.startTime <= end && /\.(js|css)$/.test(new URL(entry.name).pathname));
    if (asked.some((entry) => !entry.responseEnd)) return null;
    return asked.map((entry) => ({ name: new URL(entry.name).pathname, gzip: entry.encodedBodySize, raw: entry.decodedBodySize }));
  }, before), 30_000);
  const files = [...new Map(entries.map((entry) => [entry.name, entry])).values()];
  return { files, raw: files.reduce((s, f) => s + f.raw, 0), gzip: files.reduce((s, f) => s + f.gzip, 0) };
}

/**
 * The app's dashboard as it stands, saved as a static page: its markup and
 * every style rule in force (the styling library inserts rules without text
 * nodes), with relative addresses in style sheets made absolute. No script.
 */
async function saveDashboardMarkup(page) {
  const html = await page.evaluate(() => {
    const absolute = (css, base) => css.replace(/url\((['"]?)([^'")]+)\1\)/g, (all, q, u) => (u.startsWith("data:") ? all : `url("${new URL(u, base).pathname}")`));
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return absolute([...sheet.cssRules].map((rule) => rule.cssText).join("\n"), sheet.href ?? location.href);
        } catch {
          return "";
        }
      })
      .join("\n");
    const body = document.body.cloneNode(true);
    for (const node of body.querySelectorAll("script, iframe")) node.remove();
    return `<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Saved dashboard</title><style>${css}</style></head>${body.outerHTML}</html>`;
  });
  savedPages.set("/bench/saved/dashboard.html", html);
}

/** The tap time of the next tap on the page, in ms since the epoch. */
async function armTapClock(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    const mark = (event) => (window.__tapAt ??= performance.timeOrigin + event.timeStamp);
    window.addEventListener("pointerdown", mark, { capture: true, once: true });
    window.addEventListener("click", mark, { capture: true, once: true });
  });
}

/**
 * Run in the top document before a tap: notes, for each document a guide page's frame loads (by the address the
 * web view marks on it), the end of the app page's next frame after that load. The document has an origin of its
 * own, so its own paint timing is out of the top document's reach; its pictures and styles are inline, so it is
 * whole at its load, and the frame after that is the first one it can be on screen in.
 */
const ARM_FRAME_PAINTS = `(() => {
  window.__framePaints ??= {};
  document.addEventListener("load", (event) => {
    const frame = event.target;
    if (!(frame instanceof HTMLIFrameElement)) return;
    const path = (frame.dataset.address ?? "").split("#")[0];
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__framePaints[path] ??= performance.timeOrigin + performance.now())));
  }, true);
})()`;

/**
 * The guide document's own first contentful paint (ms since the epoch), the moment the plain link's document is
 * timed by, read once the document is on screen (`painted`, the top document's mark), so nothing of the test tool
 * runs in the frame before. The top document's mark counts from the frame's load, which may come after the
 * document's first paint; it is what is returned when the frame has no such entry.
 */
async function documentFirstPaint(page, painted) {
  const frame = page.frames().find((f) => f.url() === "about:srcdoc");
  if (!frame) return painted;
  // The entry comes with the frame's presentation, which a loaded machine may report after the mark.
  const fcp = await until("the document's first contentful paint", () =>
    frame.evaluate(() => {
      const entry = performance.getEntriesByName("first-contentful-paint")[0];
      return entry ? performance.timeOrigin + entry.startTime : null;
    }), 2000).catch(() => null);
  return fcp ?? painted;
}

/** Read from the top document: when the document at `pathname` was first on screen in a frame (ms since the epoch). */
const FRAME_PAINT = (_selector, pathname) => `(window.__framePaints ?? {})[${JSON.stringify(pathname)}] ?? null`;

// ---------------------------------------------------------------- measurements

/** Start to the first dashboard card, against the plain list (and, at 1×, the saved dashboard markup). */
async function startRound(browser, origin, scale, round) {
  const out = { scale };
  const app = async () => {
    const context = await newContext(browser);
    const { page, cdp } = await newPage(context);
    const tracing = Boolean(process.env.BENCH_TRACE_DIR);
    if (tracing) await browser.startTracing(page, { categories: TAP_TRACE_CATEGORIES });
    await page.goto(`${origin}/${NO_INTERSTITIALS}`, { waitUntil: "commit" });
    const marks = await firstCardMarks(page);
    if (tracing) await saveTrace(browser, `start-${scale}x-${round}.json`);
    out.app = {
      firstCard: marks.firstCard,
      usableCard: marks.usableCard,
      framesAfterSplash: marks.firstCardFrame - marks.splashGoneFrame,
      splashView: marks.splashView ?? NaN,
      prepared: marks.prepared ?? NaN,
      splashToCard: marks.firstCard - marks.splashGone,
      longestStartTask: Math.max(0, ...marks.longTasks.filter(([start]) => start < marks.usableCard).map(([, d]) => d)),
      fcp: await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN),
    };
    if (scale === 1) out.app.code = await codeRequestedBefore(page, marks.usableCard);
    await page.waitForTimeout(1000);
    out.app.heap = await heapUsed(cdp);
    if (scale === 1 && !savedPages.size) await saveDashboardMarkup(page);
    await context.close();
  };
  const baseline = async (url, { cards = true } = {}) => {
    const context = await newContext(browser);
    const { page } = await newPage(context);
    await page.goto(`${origin}${url}`, { waitUntil: "commit" });
    const marks = cards ? await firstCardMarks(page) : null;
    const fcp = await until("the first paint", () => page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime));
    await context.close();
    return { firstCard: marks?.usableCard ?? NaN, fcp };
  };
  const baselines = async () => {
    out.list = await baseline(`/bench/list.html?times=${scale}`);
    if (scale === 1) {
      out.splash = await baseline("/bench/splash.html", { cards: false });
      // The saved markup is the app's own, saved by its first run.
      if (savedPages.size) out.saved = await baseline("/bench/saved/dashboard.html");
    }
  };
  await inTurn(round, app, baselines);
  if (scale === 1 && !out.saved) out.saved = await baseline("/bench/saved/dashboard.html");
  return out;
}

/** What a tap's trace records (BENCH_TRACE_DIR): main-thread tasks, events, timers, script calls, paints and JS samples. */
const TAP_TRACE_CATEGORIES = [
  "toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing", "loading", "v8.execute", "disabled-by-default-v8.cpu_profiler",
];

/** Stops a trace and writes it into BENCH_TRACE_DIR, for a look in DevTools' performance panel. */
async function saveTrace(browser, name) {
  const trace = (await browser.stopTracing()).toString("utf8");
  const { writeFileSync } = await import("node:fs");
  writeFileSync(path.join(process.env.BENCH_TRACE_DIR, name), trace);
}

/**
 * Card tap to the guide document painted, against a plain link, with the
 * given network profile for the tap (null: documents served locally, as in
 * the packaged app).
 */
async function tapRound(browser, origin, round, network) {
  const documentPath = `/downloaded_assets/${TAPPED.id}/index.html`;
  const app = async () => {
    const context = await newContext(browser);
    const { page, cdp } = await newPage(context);
    await page.goto(`${origin}/${NO_INTERSTITIALS}`, { waitUntil: "commit" });
    await firstCardMarks(page);
    const card = page.locator('[data-route^="/dashboard_"]').getByRole("button", { name: TAPPED.title, exact: true });
    await card.waitFor();
    await page.waitForTimeout(500);
    await setNetwork(cdp, network);
    await armTapClock(page);
    await topEval(cdp, ARM_FRAME_PAINTS);
    const tracing = Boolean(process.env.BENCH_TRACE_DIR);
    if (tracing) await browser.startTracing(page, { categories: TAP_TRACE_CATEGORIES });
    await card.tap();
    const painted = await until("the document's paint", () => topEval(cdp, FRAME_PAINT(`[data-route="/${TAPPED.id}"] iframe`, documentPath)), 30_000);
    const tapAt = await page.evaluate(() => window.__tapAt);
    if (tracing) await saveTrace(browser, `tap-${network ? "shaped" : "local"}-${round}-${Date.now()}.json`);
    const fcp = await documentFirstPaint(page, painted);
    await context.close();
    return fcp - tapAt;
  };
  const baseline = async () => {
    const context = await newContext(browser);
    // Without the start's marks, which would look for a card in every frame of the link's page and its document.
    const { page, cdp } = await newPage(context, { marks: false });
    await page.goto(`${origin}/bench/link.html`);
    await page.waitForTimeout(500);
    await setNetwork(cdp, network);
    await armTapClock(page);
    // The tap time survives the navigation as the window's name (same origin). The session store did too, but its
    // first use in the page's unload took the slowed main thread several milliseconds of the link's own time.
    await page.evaluate(() => addEventListener("click", () => (window.name = String(window.__tapAt)), { capture: true, once: true }));
    const tracing = Boolean(process.env.BENCH_TRACE_DIR);
    if (tracing) await browser.startTracing(page, { categories: TAP_TRACE_CATEGORIES });
    await page.getByRole("link", { name: TAPPED.title }).tap();
    await page.waitForURL(`**${documentPath}`);
    const painted = await until("the document's paint", () =>
      page.evaluate(() => {
        const fcp = performance.getEntriesByName("first-contentful-paint")[0];
        return fcp ? performance.timeOrigin + fcp.startTime : null;
      }),
    );
    const tapped = painted - Number(await page.evaluate(() => window.name));
    if (tracing) await saveTrace(browser, `link-${network ? "shaped" : "local"}-${round}-${Date.now()}.json`);
    await context.close();
    return tapped;
  };
  const [appTap, linkTap] = await inTurn(round, app, baseline);
  return { app: appTap, baseline: linkTap };
}

/**
 * A tap on the first card shown, in the frame it is first on screen (a reader
 * who taps what they see), to its document painted, with the network profile
 * of the start throughout; when the boot dashboard is what is shown, the tap
 * lands on its card.
 */
async function firstShownTapRound(browser, origin) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context);
  await page.goto(`${origin}/${NO_INTERSTITIALS}`, { waitUntil: "commit" });
  await until("the first card shown", async () => typeof (await marksOf(page))?.firstCard === "number");
  await armTapClock(page);
  await topEval(cdp, ARM_FRAME_PAINTS);
  const at = await page.evaluate((title) => {
    const card = [...document.querySelectorAll(`[data-card-title="${title}"]`)].find((el) => el.getBoundingClientRect().height > 0);
    const r = card.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, boot: !!card.closest("#boot-dashboard") };
  }, TAPPED.title);
  await page.touchscreen.tap(at.x, at.y);
  const painted = await until("the document's paint", () => topEval(cdp, FRAME_PAINT(`[data-route="/${TAPPED.id}"] iframe`, `/downloaded_assets/${TAPPED.id}/index.html`)), 30_000);
  const tapped = (await documentFirstPaint(page, painted)) - (await page.evaluate(() => window.__tapAt));
  await context.close();
  return { tapped, boot: at.boot };
}

/**
 * The dashboard, then every guide page opened on top of the one before, each
 * once: the first from its dashboard card, each next one through an internal
 * link the bench adds to the shown document (the documents' own links do not
 * reach every page), routed by the app as any internal link. Everything is
 * driven and measured from the top document over its DevTools session, so no
 * test-tool script runs in the guide documents.
 */
async function heapRound(browser, origin) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context, { marks: false });
  await setNetwork(cdp, null);
  await page.goto(`${origin}/${NO_INTERSTITIALS}`, { waitUntil: "commit" });
  await until("the dashboard", () => topEval(cdp, `!!document.querySelector('[data-route^="/dashboard_"] [data-card-kind="page"] button')`));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const atDashboard = await heapUsed(cdp);
  const domAtDashboard = await cdp.send("Memory.getDOMCounters");

  const ids = [...TITLES.keys()];
  ids.forEach((id, i) => {
    if (i + 1 < ids.length) nextPageLinks.set(id, ids[i + 1]);
  });
  await topEval(cdp, ARM_FRAME_PAINTS);
  const shown = (id) => until(`page ${id}`, () => topEval(cdp, FRAME_PAINT(`[data-route="/${id}"] iframe`, `/downloaded_assets/${id}/index.html`)), 30_000);
  await topEval(cdp, `document.querySelector('[data-route^="/dashboard_"] [data-card-title=${JSON.stringify(TITLES.get(ids[0]))}] button').click()`);
  await shown(ids[0]);
  for (let i = 1; i < ids.length; i++) {
    // The link is tapped for real: the web view opens an app page only on a tap of the reader's, never on a script's
    // click. The server wrote it first into the document's body, so it lies at the frame's top left.
    const at = await topEval(cdp, `(() => {
      const f = document.querySelector('[data-route="/${ids[i - 1]}"] iframe').getBoundingClientRect();
      return { x: f.left + 40, y: f.top + 20 };
    })()`);
    await page.mouse.click(at.x, at.y);
    await shown(ids[i]);
  }
  // A covered page lets its document go 2 s after it was covered (RELEASE_GRACE_MS): measure once all have.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const routes = await topEval(cdp, `document.querySelectorAll("[data-route]").length`);
  const allOpen = await heapUsed(cdp);
  const domAllOpen = await cdp.send("Memory.getDOMCounters");
  nextPageLinks.clear();
  await context.close();
  return { atDashboard, allOpen, routes, domAtDashboard, domAllOpen };
}

/**
 * Main-thread tasks while the page's card scroll is wheeled down to its end
 * and back to the top, in steps of SCROLL_STEP_PX; then the JS heap and the
 * DOM's size, after a garbage collection, with everything the scroll built.
 */
async function traceScroll(browser, page, cdp) {
  // Found once: a locator is looked up again on every use, and the test tool's lookup walks the whole document
  // on the page's main thread, a task that would grow with the number of built cards and count as the page's own.
  const scroller = await page.locator("[data-dashboard-scroll]").elementHandle();
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const position = () => scroller.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  const heapBefore = await heapUsed(cdp);
  const domBefore = await cdp.send("Memory.getDOMCounters");
  const stepPx = SCROLL_STEP_PX;
  // Tasks are "toplevel" events; a trace kept for a look (BENCH_TRACE_DIR) has the timeline's detail too.
  const categories = process.env.BENCH_TRACE_DIR ? ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"] : ["toplevel"];
  await browser.startTracing(page, { categories });
  const stepLimit = 2 * Math.ceil((await position()).max / stepPx) + 20;
  let steps = 0;
  for (const direction of [1, -1]) {
    for (let step = 0; step < stepLimit; step++) {
      await page.mouse.wheel(0, stepPx * direction);
      steps++;
      await page.waitForTimeout(16);
      const { top, max } = await position();
      if ((direction > 0 && top >= max - 1) || (direction < 0 && top <= 0)) break;
    }
    await page.waitForTimeout(300);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`),
  );
  // A task can be recorded twice, nested (RunTask inside ThreadControllerImpl::RunTask): count the outer one.
  const tasks = [];
  let end = -Infinity;
  for (const e of events
    .filter((e) => e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") && mainThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    if (e.ts + e.dur <= end) continue;
    tasks.push(e.dur / 1000);
    end = e.ts + e.dur;
  }
  if (process.env.BENCH_TRACE_DIR) {
    const { writeFileSync } = await import("node:fs");
    writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `scroll-${Date.now()}.json`), JSON.stringify(events));
  }
  const heapAfter = await heapUsed(cdp);
  const domAfter = await cdp.send("Memory.getDOMCounters");
  if (process.env.BENCH_HEAP_DIR) await writeHeapSnapshot(cdp, path.join(process.env.BENCH_HEAP_DIR, `scroll-${Date.now()}.heapsnapshot`));
  return {
    longest: Math.max(0, ...tasks),
    longTasks: tasks.filter((d) => d >= LONG_TASK_MS).length,
    perStep: tasks.reduce((s, d) => s + d, 0) / Math.max(1, steps),
    steps,
    stepPx,
    heapBefore,
    domBefore,
    heapAfter,
    domAfter,
  };
}

async function scrollRound(browser, origin, scale, round) {
  const measure = async (url) => {
    const context = await newContext(browser);
    const { page, cdp } = await newPage(context);
    await page.goto(`${origin}${url}`, { waitUntil: "commit" });
    await firstCardMarks(page);
    await page.waitForTimeout(1000);
    const result = await traceScroll(browser, page, cdp);
    await context.close();
    return result;
  };
  const [app, list] = await inTurn(round, () => measure(`/${NO_INTERSTITIALS}`), () => measure(`/bench/list.html?times=${scale}`));
  return { app, list };
}

/** Runs the app's measurement and its baseline's, the app first in odd rounds and the baseline first in even ones. */
async function inTurn(round, app, baseline) {
  if (round % 2) {
    const a = await app();
    return [a, await baseline()];
  }
  const b = await baseline();
  return [await app(), b];
}

// ---------------------------------------------------------------- run

/** One measurement, tried again (up to three times) when the browser fails under it, as a loaded machine sometimes makes it. */
async function measured(what, run) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (attempt >= 3) throw error;
      process.stdout.write(` (${what} again: ${String(error.message ?? error).split("\n")[0]})`);
    }
  }
}

async function main() {
  const dists = new Map(SCALES.map((scale) => [scale, build(scale)]));
  const dist = dists.get(1);
  const files = walkFiles(dist);
  const shipped = files.filter((f) => !f.endsWith(".map"));
  const totalSize = shipped.reduce((sum, f) => sum + statSync(f).size, 0);

  const servers = new Map();
  for (const [i, scale] of SCALES.entries()) servers.set(scale, await serve(dists.get(scale), FIRST_PORT + i));
  const originOf = (scale) => `http://127.0.0.1:${servers.get(scale).address().port}`;
  const launch = (args = []) => chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...args],
  });
  const browser = await launch();
  // The taps run where a guide document shares the app page's process and main thread, as in the platform web
  // views (Android's WebView, WKWebView): desktop Chromium puts a sandboxed frame in a process of its own, which
  // the CPU throttling of the page's session does not reach, so the document would be parsed and drawn at full speed
  // while the plain link's is slowed.
  const tapBrowser = ONLY.has("tap") ? await launch(["--disable-features=IsolateSandboxedIframes"]) : null;
  const rounds = [];
  const load = [loadavg()[0]];
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      process.stdout.write(`round ${round}/${ROUNDS}:`);
      const r = { start: new Map(), scroll: new Map() };
      for (const scale of ONLY.has("start") ? SCALES : []) {
        process.stdout.write(` start ${scale}×`);
        r.start.set(scale, await measured(`start ${scale}×`, () => startRound(browser, originOf(scale), scale, round)));
      }
      if (ONLY.has("tap")) {
        process.stdout.write(" tap");
        r.tap = await measured("tap", () => tapRound(tapBrowser, originOf(1), round, null));
        if (NETWORK) r.tapShaped = await measured("tap", () => tapRound(tapBrowser, originOf(1), round, NETWORK));
        r.firstShownTap = await measured("tap", () => firstShownTapRound(tapBrowser, originOf(1)));
      }
      if (ONLY.has("heap")) {
        process.stdout.write(" heap");
        r.heap = await measured("heap", () => heapRound(browser, originOf(1)));
      }
      for (const scale of ONLY.has("scroll") ? SCALES : []) {
        process.stdout.write(` scroll ${scale}×`);
        r.scroll.set(scale, await measured(`scroll ${scale}×`, () => scrollRound(browser, originOf(scale), scale, round)));
      }
      rounds.push(r);
      load.push(loadavg()[0]);
      process.stdout.write(" done\n");
    }
  } finally {
    await browser.close();
    await tapBrowser?.close();
    for (const server of servers.values()) server.close();
  }
  report(rounds, { dist, totalSize, shippedCount: shipped.length, load });
}

// ---------------------------------------------------------------- report

function report(rounds, { dist, totalSize, shippedCount, load }) {
  // A measurement left out (--only) reads as NaN: its rows are dropped, its goals "not measured".
  const all = (f) => rounds.map((r) => {
    try {
      return f(r);
    } catch {
      return NaN;
    }
  });
  const start = (scale) => (r) => r.start.get(scale);
  const s1 = start(1);
  const rows = [];
  const goals = [];
  const goal = (name, target, values, format, met) => {
    const mid = median(values.filter(Number.isFinite));
    goals.push([name, target, spread(values, format), Number.isFinite(mid) ? met(mid) : "not measured"]);
  };
  const missedBy = (value, limit, format) => (value <= limit ? "met" : `missed by ${format(value - limit)}`);

  rows.push(["Splash first paint (first contentful paint)", spread(all((r) => s1(r).app.fcp), ms),
    `static splash page: ${spread(all((r) => s1(r).splash?.fcp ?? NaN), ms)}`, spread(all((r) => s1(r).app.fcp / (s1(r).splash?.fcp ?? NaN)), times)]);
  rows.push(["First usable card painted: a tap opens it at once (zero splash delay)", spread(all((r) => s1(r).app.usableCard), ms),
    `plain list of the 14 titles with their pictures: ${spread(all((r) => s1(r).list.firstCard), ms)}`, spread(all((r) => s1(r).app.usableCard / s1(r).list.firstCard), times)]);
  rows.push(["First card shown (the boot dashboard's, where it is shown)", spread(all((r) => s1(r).app.firstCard), ms),
    `plain list: ${spread(all((r) => s1(r).list.firstCard), ms)}`, spread(all((r) => s1(r).app.firstCard / s1(r).list.firstCard), times)]);
  rows.push(["The first usable card, against the app's own markup", spread(all((r) => s1(r).app.usableCard), ms),
    `the dashboard's markup saved as a static page: ${spread(all((r) => s1(r).saved.firstCard), ms)}`, spread(all((r) => s1(r).app.usableCard / s1(r).saved.firstCard), times)]);
  rows.push(["Where the start goes: the app's splash view drawn", spread(all((r) => s1(r).app.splashView), ms),
    `the dashboard's first card built beneath it: ${spread(all((r) => s1(r).app.prepared), ms)}`, ""]);
  rows.push(["Splash gone to first card shown", spread(all((r) => s1(r).app.splashToCard), ms),
    `frames between them: ${spread(all((r) => s1(r).app.framesAfterSplash), count)}`, ""]);
  rows.push(["Longest task from start to the first usable card", spread(all((r) => s1(r).app.longestStartTask), ms), `long-task threshold ${LONG_TASK_MS} ms (0 = none over it)`, ""]);
  rows.push([`Card tap to document painted ("${TAPPED.title}", documents local)`, spread(all((r) => r.tap.app), ms),
    `plain link to the same document: ${spread(all((r) => r.tap.baseline), ms)}`, spread(all((r) => r.tap.app / r.tap.baseline), times)]);
  rows.push([`The same with the network profile`, spread(all((r) => r.tapShaped.app), ms),
    `plain link: ${spread(all((r) => r.tapShaped.baseline), ms)}`, spread(all((r) => r.tapShaped.app / r.tapShaped.baseline), times)]);
  rows.push(["Tap on the first card shown, at once, to document painted (network profile)", spread(all((r) => r.firstShownTap.tapped), ms),
    `the boot dashboard's card in ${all((r) => r.firstShownTap.boot).filter(Boolean).length} of ${rounds.length} rounds; a tap on the usable card: ${spread(all((r) => r.tapShaped.app), ms)}`,
    spread(all((r) => r.firstShownTap.tapped / r.tapShaped.app), times)]);
  rows.push(["JS + CSS the first usable card needs (asked for before it), gzip", spread(all((r) => s1(r).app.code.gzip), kb),
    `${spread(all((r) => s1(r).app.code.files.length), count)} files, ${spread(all((r) => s1(r).app.code.raw), kb)} before gzip`, ""]);
  rows.push(["Built app with its assets (no source maps)", mb(totalSize), `${shippedCount} files`, ""]);
  rows.push([`JS heap, ${rounds[0].heap?.routes} pages stacked (from the top document)`, spread(all((r) => r.heap.allOpen), mb),
    `the dashboard alone: ${spread(all((r) => r.heap.atDashboard), mb)}`, spread(all((r) => r.heap.allOpen / r.heap.atDashboard), times)]);
  rows.push(["DOM documents / nodes, pages stacked", `${spread(all((r) => r.heap.domAllOpen.documents), count)} / ${spread(all((r) => r.heap.domAllOpen.nodes), count)}`,
    `the dashboard alone: ${spread(all((r) => r.heap.domAtDashboard.documents), count)} / ${spread(all((r) => r.heap.domAtDashboard.nodes), count)}`, ""]);
  for (const scale of SCALES) {
    const sc = (r) => r.scroll.get(scale);
    rows.push([`Scrolling the dashboard, catalogue ${scale}×: longest task`, spread(all((r) => sc(r).app.longest), ms),
      `plain list ${scale}×: ${spread(all((r) => sc(r).list.longest), ms)}`, spread(all((r) => sc(r).app.longest / sc(r).list.longest), times)]);
    rows.push([`  tasks over ${LONG_TASK_MS} ms / main-thread work per wheel step`, `${spread(all((r) => sc(r).app.longTasks), count)} / ${spread(all((r) => sc(r).app.perStep), ms)}`,
      `plain list: ${spread(all((r) => sc(r).list.longTasks), count)} / ${spread(all((r) => sc(r).list.perStep), ms)}`, spread(all((r) => sc(r).app.perStep / sc(r).list.perStep), times)]);
    rows.push([`  wheel steps down and back (px per step)`, `${spread(all((r) => sc(r).app.steps), count)} (${spread(all((r) => sc(r).app.stepPx), count)})`,
      `plain list: ${spread(all((r) => sc(r).list.steps), count)} (${spread(all((r) => sc(r).list.stepPx), count)})`, ""]);
    rows.push([`  JS heap / DOM nodes after the scroll down and back`, `${spread(all((r) => sc(r).app.heapAfter), mb)} / ${spread(all((r) => sc(r).app.domAfter.nodes), count)}`,
      `before it: ${spread(all((r) => sc(r).app.heapBefore), mb)} / ${spread(all((r) => sc(r).app.domBefore.nodes), count)}; plain list after: ${spread(all((r) => sc(r).list.heapAfter), mb)} / ${spread(all((r) => sc(r).list.domAfter.nodes), count)}`,
      spread(all((r) => sc(r).app.heapAfter / r.scroll.get(1).app.heapBefore), times) + " the 1× dashboard"]);
    if (scale === 1) continue;
    const ss = start(scale);
    rows.push([`Catalogue ${scale}×: start to first usable card / longest task before it`, `${spread(all((r) => ss(r).app.usableCard), ms)} / ${spread(all((r) => ss(r).app.longestStartTask), ms)}`,
      `1×: ${spread(all((r) => s1(r).app.usableCard), ms)} / ${spread(all((r) => s1(r).app.longestStartTask), ms)}`, spread(all((r) => ss(r).app.usableCard / s1(r).app.usableCard), times)]);
    rows.push([`Catalogue ${scale}×: JS heap at the dashboard`, spread(all((r) => ss(r).app.heap), mb), `1×: ${spread(all((r) => s1(r).app.heap), mb)}`, spread(all((r) => ss(r).app.heap / s1(r).app.heap), times)]);
    rows.push([`Catalogue ${scale}×: first usable card, plain list ${scale}×`, spread(all((r) => ss(r).app.usableCard), ms), `plain list ${scale}×: ${spread(all((r) => ss(r).list.firstCard), ms)}`, spread(all((r) => ss(r).app.usableCard / ss(r).list.firstCard), times)]);
  }

  const frames = (v) => `${count(v)} frames`;
  goal("1. first usable card ÷ plain list (zero splash delay)", "≤ 3×", all((r) => s1(r).app.usableCard / s1(r).list.firstCard), times, (v) => missedBy(v, 3, times));
  goal("1. longest task before the first usable card", `< ${LONG_TASK_MS} ms`, all((r) => s1(r).app.longestStartTask), ms, (v) => missedBy(v, LONG_TASK_MS, ms));
  goal("2. first card shown ÷ plain list", "≤ 2×", all((r) => s1(r).app.firstCard / s1(r).list.firstCard), times, (v) => missedBy(v, 2, times));
  goal("3. card tap ÷ plain link, documents local", "≤ 1.3×", all((r) => r.tap.app / r.tap.baseline), times, (v) => missedBy(v, 1.3, times));
  goal("3. card tap ÷ plain link, network profile", "≤ 1.3×", all((r) => r.tapShaped.app / r.tapShaped.baseline), times, (v) => missedBy(v, 1.3, times));
  const top = SCALES[SCALES.length - 1];
  goal(`4. heap after scrolling ${top}× down and back ÷ 1× dashboard`, "≤ 3×", all((r) => r.scroll.get(top).app.heapAfter / r.scroll.get(1).app.heapBefore), times, (v) => missedBy(v, 3, times));
  for (const scale of SCALES) {
    goal(`4. longest task scrolling the whole catalogue ${scale}×`, `< ${LONG_TASK_MS} ms`, all((r) => r.scroll.get(scale).app.longest), ms, (v) => missedBy(v, LONG_TASK_MS, ms));
  }
  goal("kept: JS + CSS the first usable card needs, gzip", "≤ 150 KB", all((r) => s1(r).app.code.gzip), kb, (v) => missedBy(v, 150 * 1024, kb));
  goal("kept: splash end to first card shown", "≤ 1 frame", all((r) => s1(r).app.framesAfterSplash), frames, (v) => missedBy(v, 1, frames));
  goal("kept: heap, 15 pages stacked ÷ dashboard", "≤ 2×", all((r) => r.heap.allOpen / r.heap.atDashboard), times, (v) => missedBy(v, 2, times));
  if (top > 1) {
    goal(`kept: start to first usable card, ${top}× ÷ 1×`, "≤ 2×", all((r) => r.start.get(top).app.usableCard / s1(r).app.usableCard), times, (v) => missedBy(v, 2, times));
    goal(`kept: heap at the dashboard, ${top}× ÷ 1×`, `≤ ${top}× (linear)`, all((r) => r.start.get(top).app.heap / s1(r).app.heap), times, (v) => missedBy(v, top, times));
  }

  const table = (header, body) => {
    const widths = header.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
    const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
    return [line(header), line(widths.map((w) => "-".repeat(w))), ...body.map(line)].join("\n");
  };
  const net = NETWORK ? `${NETWORK.latency} ms / ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s network` : "no network throttling";
  console.log();
  console.log(`Pentavo Guide benchmark, ${new Date().toISOString().slice(0, 10)}: ${ROUNDS} rounds, ${cpus().length} cores, headless Chromium, Pixel 7 profile, CPU ${CPU_SLOWDOWN}×, ${net}, stats answer after ${STATS_ANSWER_DELAY_MS} ms; build ${dist}`);
  console.log(`Machine load (1-minute load average) at the start and after each round: ${load.map((v) => v.toFixed(1)).join(", ")}`);
  console.log(table(["measure", "app: median (min – max)", "measured against", "ratio"], rows.filter((row) => !row[1].startsWith("n/a"))));
  console.log();
  console.log(table(["goal", "target", "median (min – max)", "verdict (median)"], goals));
  console.log();
  const codeFiles = rounds[0].start.get(1)?.app.code.files.sort((a, b) => b.gzip - a.gzip);
  if (codeFiles) console.log(`JS and CSS the first usable card needs (round 1): ${codeFiles.map((f) => `${f.name} ${kb(f.gzip)}`).join(", ")}`);
}

await main();
