// The app page's early script, written inline into the page's head by the
// build (scripts/bootDashboardPage.ts), right after its content policy and
// before its style sheets, which a later script would wait for.
// Before the app's bundle has loaded it sends the launch ping (the stats
// client's own), shows the boot dashboard when the answer ends the splash, keeps
// the first tap on it, and starts the bundle: once it is downloaded, after the
// boot dashboard has been drawn when that is on screen.
import { publishBoot } from "../../platform/bootSlot";
import { catchEarlyErrors } from "../../platform/earlyErrors";
import { createBrowserLifecycle } from "../../platform/browserLifecycle";
import { runsInsideAFrame } from "../../platform/framedCopy";
import { createFetchHttp } from "../../platform/http";
import { takeEarlyReaderGesture } from "../../platform/navigator/earlyGesture";
import type { StatsServerConfig } from "../../config/appConfig";
import { sendLaunchPing } from "../../stats/launchPing";
import { SPLASH_LIMIT_MS } from "../splash/splashSchedule";
import { BOOT_DASHBOARD_ID, type BootState, type BootTap } from "../../bootHandOver/bootState";

/** Written by the build: the stats server, and the app's entry module (null in `npm run dev`, which loads it itself). */
declare const __EARLY_START__: { stats: Pick<StatsServerConfig, "baseUrl" | "appKey">; appEntry: string | null };

// First of all: errors from here on, until the app's crash reporter listens, wait for it.
catchEarlyErrors();

const { stats, appEntry } = __EARLY_START__;
const startedAt = Date.now();
const state: BootState = { startedAt, launchPing: null, dashboardShown: false, splashTakenOver: false, tap: null, historyTakenOver: false };

let appStarted = false;
function startApp(): void {
  if (appStarted || appEntry === null) return;
  appStarted = true;
  void import(/* @vite-ignore */ appEntry);
}

/**
 * Once the boot dashboard has been painted: at the first frame after it is
 * shown or, where the engine reports it, when its title's paint is reported
 * (that report comes while frames are held back, as under a test's paused clock).
 * A hidden page paints nothing, so there it runs at once.
 */
function afterDashboardPainted(run: () => void): void {
  if (document.visibilityState === "hidden") return run();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    run();
  };
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
  let observer: PerformanceObserver | null = null;
  if (typeof PerformanceObserver === "function" && PerformanceObserver.supportedEntryTypes?.includes("element")) {
    observer = new PerformanceObserver(once);
    observer.observe({ type: "element", buffered: true });
  }
}

/**
 * The longest the boot dashboard waits for the faces it draws with; a face
 * slower than that is drawn in a fallback first rather than hold it back.
 */
const FONT_WAIT_MS = 1000;

let fontsLoaded: Promise<void> | null = null;
/** Loads the faces the boot dashboard draws with (asked for once, as soon as the page is parsed). */
function loadFonts(dashboard: HTMLElement): Promise<void> {
  if (fontsLoaded) return fontsLoaded;
  let faces: string[] = [];
  try {
    faces = JSON.parse(dashboard.dataset.bootFonts ?? "[]") as string[];
  } catch {
    faces = [];
  }
  const fonts = typeof document.fonts?.load === "function" ? document.fonts : null;
  if (!fonts || faces.length === 0) return (fontsLoaded = Promise.resolve());
  const loaded = Promise.all(faces.map((face) => fonts.load(face).catch(() => []))).then(() => {});
  fontsLoaded = Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
  return fontsLoaded;
}

function showDashboard(dashboard: HTMLElement): void {
  state.dashboardShown = true;
  document.querySelector(".boot-splash")?.remove();
  dashboard.hidden = false;
}

function tapOf(target: EventTarget | null): BootTap | null {
  const control = target instanceof Element ? target.closest<HTMLElement>("[data-boot-route], [data-boot-drawer], [data-boot-action]") : null;
  if (!control) return null;
  const { bootRoute, bootAction } = control.dataset;
  if (bootRoute !== undefined) return { kind: "page", route: bootRoute };
  return bootAction !== undefined ? { kind: "action", key: bootAction } : { kind: "drawer" };
}

/** The bundle starts once its entry and the modules the build preloads with it are downloaded. */
function startAppWhenLoaded(): void {
  if (appEntry === null) return;
  const link = document.createElement("link");
  if (!link.relList?.supports?.("modulepreload")) return startApp();
  link.rel = "modulepreload";
  link.crossOrigin = "";
  link.href = appEntry;
  // The build's own preloads of the modules it imports are on their way already; import() waits for them.
  const loaded = new Promise<void>((resolve) => {
    link.addEventListener("load", () => resolve(), { once: true });
    link.addEventListener("error", () => resolve(), { once: true });
  });
  document.head.append(link);
  void loaded.then(() => (state.dashboardShown ? afterDashboardPainted(startApp) : startApp()));
}

/** Runs once the page's body has been parsed (the boot dashboard and the boot splash are in it). */
function whenParsed(run: () => void): void {
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", run, { once: true });
  else run();
}

try {
  // A framed copy pings nothing; the app's bundle empties its page.
  if (!runsInsideAFrame()) {
    // The page's visibility is watched from now on: a pause before the app's reporter exists still counts.
    const ping = sendLaunchPing(stats, createFetchHttp(), startedAt, createBrowserLifecycle());
    state.launchPing = ping;
    // The splash schedule's rule: a server delay counts from the start (at most its limit); one already over
    // ends the splash at once, a longer one when it is over, unless the app's splash view has taken over by then.
    ping.onSplashDelay((delayMs) => {
      const showWhenParsed = () =>
        whenParsed(() => {
          const dashboard = document.getElementById(BOOT_DASHBOARD_ID);
          if (!dashboard) return;
          void loadFonts(dashboard).then(() => {
            if (!state.splashTakenOver && !state.dashboardShown) showDashboard(dashboard);
          });
        });
      const left = Math.min(delayMs, SPLASH_LIMIT_MS) - (Date.now() - startedAt);
      if (left <= 0) showWhenParsed();
      else setTimeout(() => void (state.splashTakenOver || showWhenParsed()), left);
    });
    // The faces start loading with the page, beside the ping.
    whenParsed(() => {
      const dashboard = document.getElementById(BOOT_DASHBOARD_ID);
      if (dashboard) void loadFonts(dashboard);
    });
    document.addEventListener("click", (event) => {
      if (!state.dashboardShown || !(event.target instanceof Element) || !event.target.closest(`#${BOOT_DASHBOARD_ID}`)) return;
      const tap = tapOf(event.target);
      if (!tap) return;
      takeEarlyReaderGesture();
      state.tap ??= tap;
    });
    // Back before the app's history binding listens: it undoes the kept tap, and the top entry goes back
    // on, as the binding does inside each Back, so the next Back is the app's too.
    window.addEventListener("popstate", () => {
      if (state.historyTakenOver || !state.tap) return;
      state.tap = null;
      takeEarlyReaderGesture();
    });
  }
  publishBoot(state);
  startAppWhenLoaded();
} catch (error) {
  // Whatever failed here, the app itself still starts.
  startApp();
  throw error;
}
