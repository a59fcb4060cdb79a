/*
 * Saves a screenshot of the app at a given address, optionally after opening the drawer, the
 * search bar or a page; without a width it uses a Pixel 7 profile.
 */
import { chromium, devices } from "@playwright/test";
const [,, url, out, action, w, h] = process.argv;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const ctx = await browser.newContext(w ? { viewport: { width: +w, height: +h } } : { ...devices["Pixel 7"] });
const page = await ctx.newPage();
// Requests to https hosts other than localhost get an empty JSON object, with a CORS header so
// that the page's scripts may read it.
await page.route(/^https:\/\/(?!localhost)/, (r) => r.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } }));
await page.goto(url);
await page.waitForSelector('[data-route^="/dashboard_"]', { timeout: 15000 });
if (action === "drawer") { await page.getByRole("button", { name: "Open navigation menu" }).click(); await page.waitForTimeout(800); }
if (action === "search") { await page.evaluate(() => { const b = document.querySelector('.route-layer:not([aria-hidden]) [data-search-bar]'); b.style.width = "100%"; b.removeAttribute("inert"); }); await page.waitForTimeout(600); }
if (action === "page") { await page.getByRole("button", { name: "FILE TYPES" }).click(); await page.waitForTimeout(1500); }
await page.screenshot({ path: out });
await browser.close();
