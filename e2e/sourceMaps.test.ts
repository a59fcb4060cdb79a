// The build keeps its source maps for the crash-report service, outside what
// is served and what `cap sync` copies into the apps (dist/).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "@playwright/test";
import { sourceMapsDirFor } from "../scripts/hiddenSourceMaps.ts";

const DIST = path.resolve(process.env.E2E_DIST ?? "dist");
const MAPS = sourceMapsDirFor(DIST);

/**
 * Returns paths relative to dir, such as app/x.js, so the same path can be looked up in the build,
 * the map folder or on the server. A missing dir throws.
 */
const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));

test("no source map is in the build, referenced by a script, precached or served", async ({ request }) => {
  const files = filesUnder(DIST);
  expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
  const scripts = files.filter((file) => file.endsWith(".js"));
  // Guards the loop below, which would pass without checking anything on an empty list.
  expect(scripts.length).toBeGreaterThan(2);
  for (const script of scripts) expect(readFileSync(path.join(DIST, script), "utf8"), script).not.toContain("sourceMappingURL");
  expect(readFileSync(path.join(DIST, "sw.js"), "utf8")).not.toMatch(/url:"[^"]*\.map"/);

  const kept = filesUnder(MAPS);
  expect(kept.length).toBeGreaterThan(0);
  // A kept map is asked for at the path it would have beside its script. The status must be 404,
  // so a server answering unknown paths with a page and 200 fails here.
  for (const map of kept) expect((await request.get(`/${map}`)).status(), map).toBe(404);
});

test("every app script has its map beside the build, with the sources for the crash reports", () => {
  expect(existsSync(MAPS)).toBe(true);
  // Vite's chunk-preload helper is the bundler's own code with no source of the app: no map.
  const appScripts = filesUnder(path.join(DIST, "app")).filter((file) => file.endsWith(".js") && !/^preload-helper-[\w-]+\.js$/.test(file));
  const sources = new Set<string>();
  for (const script of appScripts) {
    // A script without a map fails here, because reading the missing file throws.
    const map = JSON.parse(readFileSync(path.join(MAPS, "app", `${script}.map`), "utf8")) as { file: string; sources: string[]; sourcesContent?: string[] };
    expect(map.file).toBe(script);
    // A map lacking sourcesContent gives undefined, which never equals the count.
    expect(map.sourcesContent?.length).toBe(map.sources.length);
    // Drops the leading steps up, so ../../src/main.tsx is collected as src/main.tsx.
    for (const source of map.sources) sources.add(source.replace(/^(\.\.\/)+/, ""));
  }
  expect(sources).toContain("src/main.tsx");
  expect(sources).toContain("src/platform/nativePlatform.ts");
});
