/*
 * Tests the circle finder on a made-up set of files, then runs it over the project's own folders,
 * so a new import circle there fails the test run.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importCycles, readSources } from "./importCycles.mjs";

describe("import circles", () => {
  it("finds a circle through a type-only import, a re-export or a dynamic import, and nothing in a chain", () => {
    // Two circles and one chain: config → pages → action → config, reporter ↔ sdk, and top →
    // middle → bottom. "react" is no relative path, so it adds no edge.
    const files = new Map([
      ["a/config.ts", `import type { Page } from "../b/pages";\nexport interface Config { pages: Page[] }`],
      ["b/pages.ts", `import type { Action } from "./action";\nexport interface Page { actions: Action[] }`],
      ["b/action.ts", `import type { Config } from "../a/config";\nexport interface Action { run(c: Config): void }`],
      ["c/reporter.ts", `const load = () => import("./sdk");`],
      ["c/sdk.ts", `export type { Sdk } from "./reporter";`],
      ["d/top.tsx", `import { middle } from "./middle"; import "react";`],
      ["d/middle.ts", `export { bottom } from "./bottom/index";`],
      ["d/bottom/index.ts", `export const bottom = 1;`],
    ]);
    // Files are sorted within a circle, and circles by their first file.
    expect(importCycles(files)).toEqual([
      ["a/config.ts", "b/action.ts", "b/pages.ts"],
      ["c/reporter.ts", "c/sdk.ts"],
    ]);
  });

  it.each(["src", "scripts", "e2e", "e2e-engines", "bench"])("none among the modules of %s/: imports run one way", (folder) => {
    // Resolved from this file's folder, so the working directory does not matter.
    const root = join(dirname(fileURLToPath(import.meta.url)), "..", folder);
    expect(importCycles(readSources(root))).toEqual([]);
  });
});
