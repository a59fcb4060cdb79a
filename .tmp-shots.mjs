/*
 * Walks a locally served app through its dashboard, drawer, guide, about and search screens in
 * Chromium, saving a screenshot of each per viewport size. Each size gets a fresh context, but
 * within one the steps depend on their order: each Back uncovers the layer the next click needs.
 */
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
/**
 * `which` ends its output with a newline, which would spoil the path; it throws when nothing is
 * found.
 */
const browser = await chromium.launch({ executablePath: execSync("which chromium").toString().trim() });
const sizes = (process.env.SIZES ?? "1280x800,800x1280,1024x1366,1366x1024").split(",").map((s) => s.split("x").map(Number));
/**
 * Stacked layers can hold buttons of the same name, and a click fails on several matches.
 */
const top = (page) => page.locator(".route-layer:not([aria-hidden])");
for (const [w, h] of sizes) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 1, hasTouch: true });
  await ctx.route(/\.invalid\//, (r) => r.fulfill({ status: 200, contentType: "application/json", body: "{}" }));
  const page = await ctx.newPage();
  const shot = (name) => page.screenshot({ path: `/tmp/w19/tab-${w}x${h}-${name}.png` });
  await page.goto(`http://localhost:5040/?testAds=interstitial-fail`);
  await page.locator('[data-route^="/dashboard_"]').first().waitFor({ state: "visible", timeout: 20000 });
  await page.waitForTimeout(1200);
  await shot("dashboard");
  await top(page).getByRole("button", { name: "Open navigation menu" }).click();
  await page.waitForTimeout(700);
  await shot("drawer");
  await page.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Pentavo Basic Tools", exact: true }).click();
  await page.waitForTimeout(1500);
  await shot("guide");
  await top(page).getByRole("button", { name: "Back" }).click();
  await page.waitForTimeout(700);
  await top(page).getByRole("button", { name: "About", exact: true }).click();
  await page.waitForTimeout(900);
  await shot("about");
  await top(page).getByRole("button", { name: "Back" }).click();
  await page.waitForTimeout(700);
  const search = top(page).getByRole("button", { name: /search/i });
  // `count()` does not wait, so a layout without a search button just skips this shot.
  if (await search.count()) { await search.first().click(); await page.keyboard.type("layer"); await page.waitForTimeout(800); await shot("search"); }
  await ctx.close();
}
await browser.close();
