// WebKit: Debian's WebKitWebDriver driving MiniBrowser (classic WebDriver) under an Xvfb of our own.
// Every test gets a new MiniBrowser, which keeps no data between runs.
import { remote } from "webdriverio";
import { findMiniBrowser } from "../../scripts/browserEngines.mjs";
import { startListening, startXvfb } from "./processes.mjs";

/** Tries at a browser and its session before the test fails; each try is bounded. */
const SESSION_TRIES = 3;
const SESSION_TIMEOUT_MS = 30_000;

/**
 * Starts the X server and the driver. The suite starts each MiniBrowser itself, with its automation
 * (remote inspector) server on a port of ours, and the driver attaches to it (`--target`). Left to
 * itself the driver picks a free port, closes it and starts the browser on it; another program can
 * take that port meanwhile (more likely the slower the browser starts), and the driver then waits
 * for an answer that never comes.
 *
 * The local proxy is given to MiniBrowser itself (`--proxy`), as one plain-http proxy for every
 * scheme: https goes through it by CONNECT, and the tunnelled host's throw-away certificate is
 * accepted (acceptInsecureCerts). No WebDriver `proxy` capability: it would replace `--proxy`, and it
 * turns `sslProxy` into an `https://` proxy, spoken to over TLS with its certificate checked
 * regardless of acceptInsecureCerts, so no https request got through.
 */
export async function startWebKit({ server, driverPort, inspectorPort }) {
  const miniBrowser = findMiniBrowser();
  if (!miniBrowser) throw new Error("MiniBrowser (Debian's libwebkit2gtk-4.1-0) is not installed");
  const xvfb = await startXvfb();
  const display = { DISPLAY: xvfb.display };
  const startDriver = () =>
    startListening("WebKitWebDriver", [`--port=${driverPort}`, `--target=127.0.0.1:${inspectorPort}`], driverPort, display);
  const startBrowser = () =>
    startListening(miniBrowser, ["--automation", `--proxy=http://${server.proxy}`], inspectorPort, {
      ...display,
      WEBKIT_INSPECTOR_SERVER: `127.0.0.1:${inspectorPort}`,
    });
  const openSession = () =>
    remote({
      hostname: "127.0.0.1",
      port: driverPort,
      logLevel: "silent",
      connectionRetryTimeout: SESSION_TIMEOUT_MS,
      connectionRetryCount: 0,
      capabilities: { browserName: "MiniBrowser", acceptInsecureCerts: true, "wdio:enforceWebDriverClassic": true },
    });
  let driver = await startDriver();
  return {
    name: "webkit",
    async newTab() {
      for (let attempt = 1; ; attempt++) {
        let browserProcess = null;
        try {
          browserProcess = await startBrowser();
          const browser = await openSession();
          await browser.setTimeout({ pageLoad: 20_000, script: 10_000 });
          await browser.setWindowSize(412, 915);
          return webKitTab(browser, browserProcess);
        } catch (error) {
          await browserProcess?.stop();
          if (attempt === SESSION_TRIES) throw error;
          // A driver that failed a session may hold on to it: a new one takes over.
          console.error(`WebKit session failed (${error.message.split("\n")[0]}); new browser and driver, try ${attempt + 1} of ${SESSION_TRIES}`);
          await driver.stop();
          driver = await startDriver();
        }
      }
    },
    async stop() {
      await driver.stop();
      await xvfb.stop();
    },
  };
}

function webKitTab(browser, browserProcess) {
  let appWindow;
  /** Runs `body` with the guide page's frame as the current browsing context. */
  async function inFrame(frameSelector, body) {
    await browser.switchFrame(await browser.$(frameSelector));
    try {
      return await body();
    } finally {
      await browser.switchToParentFrame();
    }
  }
  return {
    async goto(url) {
      await browser.url(url);
      appWindow ??= await browser.getWindowHandle();
    },
    evaluate: (fn, ...args) => browser.execute(fn, ...args),
    evaluateInFrame: (frameSelector, fn, ...args) => inFrame(frameSelector, () => browser.execute(fn, ...args)),
    click: async (selector) => (await browser.$(selector)).click(),
    /** The browser's own Back (WebDriver's Back is MiniBrowser's Back button). */
    back: () => browser.back(),
    url: () => browser.getUrl(),
    clickInFrame: (frameSelector, selector) => inFrame(frameSelector, async () => (await browser.$(selector)).click()),
    /** Addresses of the windows opened besides the app's. */
    async otherWindows() {
      const urls = [];
      for (const handle of await browser.getWindowHandles()) {
        if (handle === appWindow) continue;
        await browser.switchToWindow(handle);
        urls.push(await browser.getUrl());
      }
      await browser.switchToWindow(appWindow);
      return urls;
    },
    /** The window's size (its viewport is a little smaller). */
    resize: (width, height) => browser.setWindowSize(width, height),
    screenshot: (path) => browser.saveScreenshot(path),
    /** The viewport as painted, a base64 PNG. */
    screenshotData: () => browser.takeScreenshot(),
    async close() {
      try {
        await browser.deleteSession();
      } finally {
        await browserProcess.stop();
      }
    },
  };
}
