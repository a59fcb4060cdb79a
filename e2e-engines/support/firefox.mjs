// Firefox: Debian's firefox-esr, headless, driven by puppeteer-core over WebDriver BiDi.
// One browser for the whole run and a fresh browser context for every test.
import puppeteer from "puppeteer-core";
import { findFirefox } from "../../scripts/browserEngines.mjs";

/** Firefox sends every outside request through the local proxy and takes its certificate. */
export async function startFirefox({ server }) {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error("Firefox (Debian's firefox-esr) is not installed");
  const [host, port] = server.proxy.split(":");
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath,
    headless: true,
    acceptInsecureCerts: true,
    extraPrefsFirefox: {
      "network.proxy.type": 1,
      "network.proxy.http": host,
      "network.proxy.http_port": Number(port),
      "network.proxy.ssl": host,
      "network.proxy.ssl_port": Number(port),
      "network.proxy.no_proxies_on": "",
      "network.proxy.allow_hijacking_localhost": false,
      "network.dns.disableIPv6": true,
      "dom.serviceWorkers.enabled": false,
      "browser.shell.checkDefaultBrowser": false,
    },
  });
  return {
    name: "firefox",
    async newTab() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 412, height: 915 });
      return firefoxTab(context, page);
    },
    stop: () => browser.close(),
  };
}

function firefoxTab(context, page) {
  async function frame(frameSelector) {
    const element = await page.waitForSelector(frameSelector);
    return element.contentFrame();
  }
  return {
    async goto(url) {
      await page.goto(url, { waitUntil: "domcontentloaded" });
    },
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    evaluateInFrame: async (frameSelector, fn, ...args) => (await frame(frameSelector)).evaluate(fn, ...args),
    click: (selector) => page.locator(selector).click(),
    /**
     * The browser's own Back (a history traversal of the top context). A Back within the app's
     * document is no navigation to wait for; one that leaves it is waited for by the caller.
     */
    back: () => page.goBack({ timeout: 2000 }).catch((error) => {
      if (error.name !== "TimeoutError") throw error;
    }),
    url: () => page.url(),
    clickInFrame: async (frameSelector, selector) => (await frame(frameSelector)).locator(selector).click(),
    /** Addresses of the windows opened besides the app's. */
    async otherWindows() {
      const pages = await context.pages();
      return pages.filter((other) => other !== page).map((other) => other.url());
    },
    /** The viewport's size in CSS pixels. */
    resize: (width, height) => page.setViewport({ width, height }),
    screenshot: (path) => page.screenshot({ path }),
    /** The viewport as painted, a base64 PNG. */
    screenshotData: () => page.screenshot({ encoding: "base64" }),
    close: () => context.close(),
  };
}
