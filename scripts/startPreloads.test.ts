/*
 * Checks which files get preload links, using a hand-made bundle in place of a real build.
 * startFiles walks the entry's static imports, picks out the listed modules they import
 * dynamically, and returns those modules' files.
 */
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { startFiles } from "./startPreloads.ts";

const ROOT = "/project";

/** A bundle of chunks: file → its static and dynamic imports and the module it stands for. */
function bundleOf(chunks: Record<string, { imports?: string[]; dynamicImports?: string[]; facade?: string }>): Rollup.OutputBundle {
  // Only the fields startFiles reads are filled in, hence the loose type here and the cast on
  // return.
  const bundle: Record<string, unknown> = {};
  for (const [fileName, chunk] of Object.entries(chunks)) {
    bundle[fileName] = {
      type: "chunk",
      fileName,
      imports: chunk.imports ?? [],
      dynamicImports: chunk.dynamicImports ?? [],
      facadeModuleId: chunk.facade ? `${ROOT}/${chunk.facade}` : null,
    };
  }
  return bundle as Rollup.OutputBundle;
}

describe("the files of the modules the entry imports dynamically at its start", () => {
  const bundle = bundleOf({
    "app/index.js": { imports: ["app/shared.js", "app/helper.js"], dynamicImports: ["app/lazyScreen.js"] },
    "app/helper.js": { dynamicImports: ["app/client.js"] },
    "app/shared.js": {},
    "app/client.js": { imports: ["app/react-dom.js", "app/shared.js"], facade: "node_modules/react-dom/client.js" },
    "app/react-dom.js": { imports: ["app/shared.js"] },
    "app/lazyScreen.js": { imports: ["app/screenPart.js"], facade: "src/screens/LazyScreen.tsx" },
    "app/screenPart.js": {},
  });
  const entry = bundle["app/index.js"] as Rollup.OutputChunk;

  it("are the chunk and its static imports, less what the entry loads anyway; other dynamic imports are left to load on demand", () => {
    // The client is imported by helper.js, not by the entry chunk itself, so the walk must cover
    // static imports too. Its files are client.js, react-dom.js and shared.js; the entry already
    // loads shared.js, which leaves two.
    expect(startFiles(bundle, entry, ROOT, ["node_modules/react-dom/client.js"]).sort()).toEqual(["app/client.js", "app/react-dom.js"]);
  });

  it("refuses a module the entry does not import dynamically, so no preload goes missing unnoticed", () => {
    // One listed module is found and one is not; a single miss is enough to throw.
    expect(() => startFiles(bundle, entry, ROOT, ["node_modules/react-dom/client.js", "src/app/gone.ts"])).toThrow(/src\/app\/gone\.ts/);
  });
});
