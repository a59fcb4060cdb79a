// Source maps for the crash-report service only. The build writes them as
// hidden maps (no sourceMappingURL comment in the scripts); this plugin then
// moves every .map file out of the build into a folder beside it
// (dist → dist-sourcemaps), keeping their paths. So neither the web server,
// the service worker nor `cap sync` (which copies dist/ into the apps) ever
// has them.
import { mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

/** The folder that holds the maps of a build written to `outDir`. */
export function sourceMapsDirFor(outDir: string): string {
  return path.join(path.dirname(outDir), `${path.basename(outDir)}-sourcemaps`);
}

/** Moves every .map file under `fromDir` to the same place under `toDir`, which is emptied first. */
export function moveSourceMaps(fromDir: string, toDir: string): string[] {
  rmSync(toDir, { recursive: true, force: true });
  const moved: string[] = [];
  for (const entry of readdirSync(fromDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(".map")) continue;
    const from = path.join(entry.parentPath, entry.name);
    const relative = path.relative(fromDir, from);
    const to = path.join(toDir, relative);
    mkdirSync(path.dirname(to), { recursive: true });
    renameSync(from, to);
    moved.push(relative);
  }
  return moved;
}

export function hiddenSourceMaps(): Plugin {
  let outDir = "dist";
  return {
    name: "pentavo:hidden-source-maps",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      moveSourceMaps(outDir, sourceMapsDirFor(outDir));
    },
  };
}
