#!/usr/bin/env node
// npm run bench: how fast and how large the production build is, next to
// baselines measured in the same run. It prints figures; nothing passes or fails.
//
//   npm run bench                        build into /tmp/dist-bench, 5 rounds
//   npm run bench -- --rounds 9          more rounds
//   npm run bench -- --dist dist         measure an existing build instead
//   BENCH_CPU_SLOWDOWN=4 npm run bench   Chromium's CPU throttling, as on a slower phone
//
// Each round opens fresh browser contexts (nothing cached, service workers
// blocked) on a loopback server and measures the app and its baseline one
// after the other, so both see the same machine load.
import { devices, chromium } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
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
/** Guide page titles by id, as the app's configuration names them (card and button names). */
const TITLES = new Map(
  [...readFileSync(path.join(ROOT, "src/app/pentavoAppConfig.ts"), "utf8").matchAll(/\["(custompage_[0-9a-f_]+)", "([^"]+)"\]/g)].map((m) => [m[1], m[2]]),
);

// ---------------------------------------------------------------- options

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const ROUNDS = Math.max(5, Number(option("rounds", "5")) || 5);
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN ?? "1") || 1);

function buildApp() {
  const given = option("dist", null);
  if (given) return path.resolve(ROOT, given);
  const outDir = "/tmp/dist-bench";
  console.log(`Building the production app into ${outDir} ...`);
  const result = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
  if (result.status !== 0) throw new Error("vite build failed");
  return outDir;
}

// ---------------------------------------------------------------- static server

const TYPES = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".css": "text/css", ".json": "application/json",
  ".webmanifest": "application/manifest+json", ".png": "image/png", ".jpg": "image/jpeg", ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml", ".woff2": "font/woff2", ".woff": "font/woff", ".map": "application/json",
};

/** Serves the build at "/" and the baselines at "/bench/"; a missing file is a 404. */
function serve(dist) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? "/", "http://localhost");
    const [base, rel] = pathname.startsWith("/bench/") ? [BASELINES, pathname.slice(7)] : [dist, pathname === "/" ? "index.html" : pathname.slice(1)];
    const file = path.join(base, decodeURIComponent(rel));
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return;
    }
    res.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream", "cache-control": "no-cache" });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

// ---------------------------------------------------------------- figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => v.toFixed(v < 10 ? 1 : 0);
const kb = (v) => (v / 1024).toFixed(1);
const mb = (v) => (v / 1024 / 1024).toFixed(2);
const ratio = (v) => v.toFixed(2);
const count = (v) => String(v);
/** "median (min–max) unit" of a series, or one value when every round agreed. */
function spread(values, format, unit = "") {
  if (values.length === 0) return "n/a";
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const text = lo === hi || format(lo) === format(hi) ? format(lo) : `${format(median(values))} (${format(lo)}–${format(hi)})`;
  return unit ? `${text} ${unit}` : text;
}

function walkFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walkFiles(full) : [full];
  });
}

// ---------------------------------------------------------------- browser helpers

async function newContext(browser) {
  const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
  return context;
}

async function newPage(context, { statsAnswer }) {
  const page = await context.newPage();
  // Nothing leaves the machine. The stats server answers a zero splash delay,
  // or nothing at all when the splash itself is measured.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort("internetdisconnected"));
  if (statsAnswer) {
    await page.route(`https://${STATS_HOST}/**`, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(statsAnswer), headers: { "access-control-allow-origin": "*" } }),
    );
  }
  const cdp = await context.newCDPSession(page);
  if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

const ZERO_SPLASH = { splashDelayMin: 0, splashDelayMax: 0 };
const dashboardLayer = (page) => page.locator('[data-route^="/dashboard_"]');
const topLayer = (page, id) => page.locator(`[data-route="/${id}"]`).filter({ visible: true });

/** First contentful paint and the largest contentful paint seen so far, in ms from navigation start. */
async function paintTimes(frame) {
  return frame.evaluate(
    () =>
      new Promise((resolve) => {
        const fcp = () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        let lcp;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = entry.startTime;
        }).observe({ type: "largest-contentful-paint", buffered: true });
        const check = () => (fcp() !== undefined && lcp !== undefined ? resolve({ fcp: fcp(), lcp }) : setTimeout(check, 20));
        check();
      }),
  );
}

/** Script and style sheets whose download ended before the first contentful paint. */
async function codeBeforeFirstPaint(page, dist) {
  const names = await page.evaluate(() => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.responseEnd <= fcp && /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
  });
  let raw = 0;
  let gzip = 0;
  for (const name of new Set(names)) {
    const bytes = readFileSync(path.join(dist, name.slice(1)));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: new Set(names).size, raw, gzip };
}

/** The page's time of the next tap, in ms since the epoch (high resolution). */
async function armTapClock(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.addEventListener("pointerdown", (event) => (window.__tapAt ??= performance.timeOrigin + event.timeStamp), { capture: true, once: true });
    window.addEventListener("click", (event) => (window.__tapAt ??= performance.timeOrigin + event.timeStamp), { capture: true, once: true });
  });
}

/** When the frame's current document first painted, in ms since the epoch. */
async function documentPaintedAt(frame, pathname) {
  for (let i = 0; i < 500; i++) {
    if (new URL(frame.url()).pathname === pathname) {
      const at = await frame
        .evaluate(() => {
          const fcp = performance.getEntriesByName("first-contentful-paint")[0];
          return fcp ? performance.timeOrigin + fcp.startTime : null;
        })
        .catch(() => null);
      if (at !== null) return at;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no paint of ${pathname} in the web view`);
}

async function jsHeap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? NaN;
}

// ---------------------------------------------------------------- measurements

async function splashRound(browser, origin, dist) {
  const app = {};
  const baseline = {};
  {
    const context = await newContext(browser);
    const { page } = await newPage(context, { statsAnswer: null });
    await page.goto(`${origin}/`);
    await page.getByTestId("splash").waitFor();
    Object.assign(app, await paintTimes(page.mainFrame()));
    app.code = await codeBeforeFirstPaint(page, dist);
    await context.close();
  }
  {
    const context = await newContext(browser);
    const { page } = await newPage(context, { statsAnswer: null });
    await page.goto(`${origin}/bench/splash.html`);
    Object.assign(baseline, await paintTimes(page.mainFrame()));
    await context.close();
  }
  return { app, baseline };
}

async function tapRound(browser, origin) {
  const documentPath = `/downloaded_assets/${TAPPED.id}/index.html`;
  let app;
  {
    const context = await newContext(browser);
    const { page } = await newPage(context, { statsAnswer: ZERO_SPLASH });
    await page.goto(`${origin}/${NO_INTERSTITIALS}`);
    await dashboardLayer(page).waitFor();
    const card = dashboardLayer(page).getByRole("button", { name: TAPPED.title, exact: true });
    await card.waitFor();
    await page.waitForTimeout(500);
    await armTapClock(page);
    await card.tap();
    const iframe = topLayer(page, TAPPED.id).locator("iframe");
    await iframe.waitFor({ state: "attached" });
    const frame = await (await iframe.elementHandle()).contentFrame();
    const painted = await documentPaintedAt(frame, documentPath);
    app = painted - (await page.evaluate(() => window.__tapAt));
    await context.close();
  }
  let baseline;
  {
    const context = await newContext(browser);
    const { page } = await newPage(context, { statsAnswer: null });
    await page.goto(`${origin}/bench/link.html`);
    await page.waitForTimeout(500);
    await armTapClock(page);
    // The tap time survives the navigation in the session store of the same origin.
    await page.evaluate(() =>
      addEventListener("pagehide", () => sessionStorage.setItem("tapAt", String(window.__tapAt)), { once: true }),
    );
    await page.getByRole("link", { name: TAPPED.title }).tap();
    await page.waitForURL(`**${documentPath}`);
    const painted = await documentPaintedAt(page.mainFrame(), documentPath);
    baseline = painted - Number(await page.evaluate(() => sessionStorage.getItem("tapAt")));
    await context.close();
  }
  return { app, baseline };
}

/**
 * The dashboard, then every guide page opened on top of the one before, each
 * once. The first comes from its dashboard card; each next one through an
 * internal link tapped in the shown document. The documents' own links do not
 * lead to every page (nothing links to "ABOUT PENTAVO"), so the bench adds the
 * link it taps to the document, and the app routes it as any internal link.
 */
async function heapRound(browser, origin) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context, { statsAnswer: ZERO_SPLASH });
  await page.goto(`${origin}/${NO_INTERSTITIALS}`);
  await dashboardLayer(page).waitFor();
  await page.waitForTimeout(1000);
  const atDashboard = await jsHeap(cdp);

  const ids = [...TITLES.keys()];
  const shownFrame = async (id) => {
    const frame = await (await topLayer(page, id).locator("iframe").elementHandle()).contentFrame();
    await documentPaintedAt(frame, `/downloaded_assets/${id}/index.html`);
    return frame;
  };
  await dashboardLayer(page).getByRole("button", { name: TITLES.get(ids[0]), exact: true }).tap();
  let frame = await shownFrame(ids[0]);
  for (const next of ids.slice(1)) {
    await frame.evaluate((id) => {
      const link = document.createElement("a");
      link.href = `quillonV3://${id}`;
      link.textContent = "next page";
      link.id = "bench-next";
      document.body.prepend(link);
    }, next);
    await frame.locator("#bench-next").click();
    frame = await shownFrame(next);
  }
  await page.waitForTimeout(1000);
  const routes = await page.locator("[data-route]").count();
  const allOpen = await jsHeap(cdp);
  await context.close();
  return { atDashboard, allOpen, routes };
}

async function scrollRound(browser, origin) {
  const context = await newContext(browser);
  const { page } = await newPage(context, { statsAnswer: ZERO_SPLASH });
  await page.goto(`${origin}/${NO_INTERSTITIALS}`);
  await dashboardLayer(page).waitFor();
  await page.waitForTimeout(1000);
  const scroller = page.locator("[data-dashboard-scroll]");
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"] });
  const position = () => scroller.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  for (const direction of [1, -1]) {
    for (let step = 0; step < 400; step++) {
      await page.mouse.wheel(0, 120 * direction);
      await page.waitForTimeout(16);
      const { top, max } = await position();
      if ((direction > 0 && top >= max - 1) || (direction < 0 && top <= 0)) break;
    }
    await page.waitForTimeout(300);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  await context.close();
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000);
  return { longest: Math.max(0, ...tasks), longTasks: tasks.filter((d) => d >= LONG_TASK_MS).length };
}

// ---------------------------------------------------------------- run

async function main() {
  const dist = buildApp();
  const files = walkFiles(dist);
  const shipped = files.filter((f) => !f.endsWith(".map"));
  const totalSize = shipped.reduce((sum, f) => sum + statSync(f).size, 0);
  const mapSize = files.filter((f) => f.endsWith(".map")).reduce((sum, f) => sum + statSync(f).size, 0);

  const server = await serve(dist);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const rounds = [];
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      process.stdout.write(`round ${round}/${ROUNDS} ...`);
      const splash = await splashRound(browser, origin, dist);
      const tap = await tapRound(browser, origin);
      const heap = await heapRound(browser, origin);
      const scroll = await scrollRound(browser, origin);
      rounds.push({ splash, tap, heap, scroll });
      process.stdout.write(" done\n");
    }
  } finally {
    await browser.close();
    server.close();
  }

  const all = (f) => rounds.map(f);
  const rows = [
    [
      "Splash first paint (first contentful paint)",
      spread(all((r) => r.splash.app.fcp), ms, "ms"),
      `static page with the same picture: ${spread(all((r) => r.splash.baseline.fcp), ms, "ms")}`,
      spread(all((r) => r.splash.app.fcp / r.splash.baseline.fcp), ratio, "×"),
    ],
    [
      "Splash largest contentful paint (the logo)",
      spread(all((r) => r.splash.app.lcp), ms, "ms"),
      `static page with the same picture: ${spread(all((r) => r.splash.baseline.lcp), ms, "ms")}`,
      spread(all((r) => r.splash.app.lcp / r.splash.baseline.lcp), ratio, "×"),
    ],
    [
      `Card tap to guide document painted ("${TAPPED.title}")`,
      spread(all((r) => r.tap.app), ms, "ms"),
      `plain link to the same document: ${spread(all((r) => r.tap.baseline), ms, "ms")}`,
      spread(all((r) => r.tap.app / r.tap.baseline), ratio, "×"),
    ],
    [
      "JS + CSS loaded before the first paint, gzip",
      spread(all((r) => r.splash.app.code.gzip), kb, "KB"),
      `${spread(all((r) => r.splash.app.code.files), count)} files, ${spread(all((r) => r.splash.app.code.raw), kb, "KB")} before gzip`,
      "",
    ],
    ["Built app with its assets (no source maps)", `${mb(totalSize)} MB`, `${shipped.length} files; source maps ${mb(mapSize)} MB more`, ""],
    [
      `JS heap, ${rounds[0].heap.routes} pages open on top of each other`,
      spread(all((r) => r.heap.allOpen), mb, "MB"),
      `heap at the dashboard: ${spread(all((r) => r.heap.atDashboard), mb, "MB")}`,
      spread(all((r) => r.heap.allOpen / r.heap.atDashboard), ratio, "×"),
    ],
    [
      "Longest task, dashboard scrolled to the end and back",
      spread(all((r) => r.scroll.longest), ms, "ms"),
      `long-task threshold ${LONG_TASK_MS} ms; tasks over it: ${spread(all((r) => r.scroll.longTasks), count)}`,
      "",
    ],
  ];
  const header = ["measure", "app: median (min–max)", "measured against", "ratio"];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log();
  console.log(`Pentavo Guide benchmark: ${ROUNDS} rounds, headless Chromium, Pixel 7 profile, CPU slowdown ${CPU_SLOWDOWN}×, build ${dist}`);
  console.log(line(header));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const row of rows) console.log(line(row));
}

await main();
