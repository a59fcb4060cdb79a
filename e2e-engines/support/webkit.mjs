// WebKit: Debian's WebKitWebDriver driving MiniBrowser (classic WebDriver) under an Xvfb of our own.
// A new session per test starts a new MiniBrowser, which keeps no data between sessions.
import { remote } from "webdriverio";
import { findMiniBrowser } from "../../scripts/browserEngines.mjs";
import { startListening, startXvfb } from "./processes.mjs";

/**
 * Starts the X server and the driver. The local proxy is given to MiniBrowser itself (`--proxy`),
 * as one plain-http proxy for every scheme: https goes through it by CONNECT, and the tunnelled
 * host's throw-away certificate is accepted (acceptInsecureCerts). No WebDriver `proxy` capability:
 * it would replace `--proxy`, and it turns `sslProxy` into an `https://` proxy, spoken to over TLS
 * with its certificate checked regardless of acceptInsecureCerts, so no https request got through.
 */
export async function startWebKit({ server, driverPort }) {
  const miniBrowser = findMiniBrowser();
  if (!miniBrowser) throw new Error("MiniBrowser (Debian's libwebkit2gtk-4.1-0) is not installed");
  const xvfb = await startXvfb();
  const startDriver = () => startListening("WebKitWebDriver", [`--port=${driverPort}`], driverPort, { DISPLAY: xvfb.display });
  let driver = await startDriver();
  const openSession = () =>
    remote({
      hostname: "127.0.0.1",
      port: driverPort,
      logLevel: "silent",
      connectionRetryTimeout: 30_000,
      connectionRetryCount: 0,
      capabilities: {
        browserName: "MiniBrowser",
        acceptInsecureCerts: true,
        "wdio:enforceWebDriverClassic": true,
        "webkitgtk:browserOptions": { binary: miniBrowser, args: ["--automation", `--proxy=http://${server.proxy}`] },
      },
    });
  return {
    name: "webkit",
    async newTab() {
      let browser;
      try {
        browser = await openSession();
      } catch (error) {
        // Seen once: the driver stopped answering new sessions. A new driver takes over.
        console.error(`WebKit session refused (${error.message.split("\n")[0]}); restarting the driver`);
        await driver.stop();
        driver = await startDriver();
        browser = await openSession();
      }
      await browser.setTimeout({ pageLoad: 20_000, script: 10_000 });
      await browser.setWindowSize(412, 915);
      return webKitTab(browser);
    },
    async stop() {
      await driver.stop();
      await xvfb.stop();
    },
  };
}

function webKitTab(browser) {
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
    screenshot: (path) => browser.saveScreenshot(path),
    /** The viewport as painted, a base64 PNG. */
    screenshotData: () => browser.takeScreenshot(),
    close: () => browser.deleteSession(),
  };
}
