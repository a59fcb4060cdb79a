// A new version of the web build reaches the browser through its service
// worker: it waits while a page of the old version is open and takes over only
// at the next start, so one session never mixes two versions. The build is
// copied and served here by a small server of its own, so the test can change
// the files on disk between the two versions.
import { createHash } from "node:crypto";
import { cp, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import type { Page } from "@playwright/test";
import { STATS_HOST, expect, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".md": "text/markdown; charset=utf-8",
};

interface Site {
  readonly root: string;
  /** http://localhost:<port>, so the fixtures leave it alone. */
  readonly origin: string;
  close(): Promise<void>;
}

/** A copy of the build in a fresh folder, served as plain files: no caching headers, 404 for anything missing. */
async function serveCopyOfBuild(): Promise<Site> {
  const root = await mkdtemp(join(tmpdir(), "pentavo-sw-update-"));
  await cp(process.env.E2E_DIST ?? "dist", root, { recursive: true });
  const server = createServer((request, response) => {
    const notFound = () => response.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    } catch {
      return notFound();
    }
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(root + sep)) return notFound();
    stat(file)
      .then((info) => (info.isFile() ? readFile(file) : Promise.reject(new Error("not a file"))))
      .then(
        (body) => response.writeHead(200, { "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream" }).end(body),
        notFound,
      );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root,
    origin: `http://localhost:${port}`,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(root, { recursive: true, force: true });
    },
  };
}

/**
 * Marks the served app page as the given version and gives it its new revision
 * in the worker's precache list, the way a new build would: the browser then
 * sees a changed worker.
 */
async function publishVersion(root: string, version: string): Promise<void> {
  const pagePath = join(root, "index.html");
  const page = (await readFile(pagePath, "utf8")).replace(/\s*<meta name="app-version"[^>]*>/, "");
  const stamped = page.replace("<head>", `<head>\n    <meta name="app-version" content="${version}" />`);
  expect(stamped).not.toBe(page);
  await writeFile(pagePath, stamped);

  const workerPath = join(root, "sw.js");
  const worker = await readFile(workerPath, "utf8");
  const entry = /(\{url:"index\.html",revision:")([^"]+)(")/g;
  expect(worker.match(entry), "the precache list holds index.html once").toHaveLength(1);
  const revision = createHash("md5").update(stamped).digest("hex");
  await writeFile(workerPath, worker.replace(entry, `$1${revision}$3`));
}

const dashboardLayer = (page: Page) => page.locator('[data-route^="/dashboard_"]');
const shownVersion = (page: Page) => page.locator('meta[name="app-version"]').getAttribute("content");
/** The app page as the page's worker answers it now. */
const servedVersion = (page: Page) =>
  page.evaluate(async () => (await (await fetch("/index.html")).text()).match(/name="app-version" content="(\w+)"/)?.[1] ?? null);
/** The states of the registration's active and waiting workers. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state ?? null, waiting: registration?.waiting?.state ?? null };
  });

async function waitForControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
}

test("a new version waits while the app is open and shows at the next start", async ({ page, context, stats }) => {
  test.setTimeout(120_000);
  const site = await serveCopyOfBuild();
  try {
    await publishVersion(site.root, "A");
    stats.answerPings({ splashDelayMin: 0, splashDelayMax: 0 });
    await page.goto(`${site.origin}/`);
    await expect(dashboardLayer(page)).toBeVisible();
    await waitForControl(page);
    expect(await shownVersion(page)).toBe("A");

    await publishVersion(site.root, "B");
    // A start of the open page looks for a new worker, which installs and waits.
    await page.reload();
    await expect.poll(() => workers(page), { timeout: 30_000 }).toEqual({ active: "activated", waiting: "installed" });
    expect(await shownVersion(page)).toBe("A");

    // Reloading keeps the old worker and the old version, and the app works.
    await page.reload();
    await expect(dashboardLayer(page)).toBeVisible();
    expect(await shownVersion(page)).toBe("A");
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The new worker has stored its files, yet the old one still answers with its own.
    expect(await servedVersion(page)).toBe("A");
    expect(await workers(page)).toEqual({ active: "activated", waiting: "installed" });
    await dashboardLayer(page).getByRole("button", { name: "About", exact: true }).click();
    await expect(page.locator('[data-route="/about"]').getByRole("heading", { name: "Pentavo Guide" })).toBeVisible();

    // With every page of the app closed, the next start gets the new version.
    await page.close();
    // The waiting worker takes over once the last page has gone, a step of its own
    // that a busy machine can delay: the next start waits for it.
    await expect
      .poll(async () => {
        for (const worker of context.serviceWorkers()) {
          const taken = await worker
            .evaluate(() => {
              const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
              return registration.waiting === null && registration.active?.state === "activated";
            })
            .catch(() => false);
          if (taken) return true;
        }
        return false;
      }, { timeout: 30_000 })
      .toBe(true);
    const next = await context.newPage();
    await next.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort("internetdisconnected"));
    await next.route(`https://${STATS_HOST}/**`, (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }), headers: { "access-control-allow-origin": "*" } }),
    );
    const start = await next.goto(`${site.origin}/`);
    expect(start?.fromServiceWorker()).toBe(true);
    await expect(dashboardLayer(next)).toBeVisible();
    expect(await shownVersion(next)).toBe("B");
    expect(await servedVersion(next)).toBe("B");
    expect(await workers(next)).toEqual({ active: "activated", waiting: null });
  } finally {
    await site.close();
  }
});
