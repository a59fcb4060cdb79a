// Modules the app's entry imports dynamically at its start, so that their
// evaluation is a task of its own (src/main.tsx), still come with the entry's
// own files. Vite writes `modulepreload` links only for the entry's static
// imports and asks for a dynamic import's files when it runs: each would wait
// for a round trip after the entry. This plugin writes their links into the
// app page as well.
// The build config loads this file directly, hence the extensions on imports.
import type { IndexHtmlTransformContext, Plugin, Rollup } from "vite";

/** A chunk's file and the files of its static imports, transitively. */
export function staticClosure(bundle: Rollup.OutputBundle, fileName: string, into = new Set<string>()): Set<string> {
  if (into.has(fileName)) return into;
  into.add(fileName);
  const chunk = bundle[fileName];
  if (chunk?.type === "chunk") for (const imported of chunk.imports) staticClosure(bundle, imported, into);
  return into;
}

/**
 * The files of the modules in `startModules` (ids relative to the project's
 * root) that the entry's own files import dynamically, with their static
 * imports, less what the entry loads statically. Throws if one of them is
 * not imported so: its preload would be missing without a word.
 */
export function startFiles(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk, root: string, startModules: readonly string[]): string[] {
  const loaded = staticClosure(bundle, entry.fileName);
  const starts = new Map(startModules.map((module) => [`${root}/${module}`, module]));
  const found = new Set<string>();
  const files = new Set<string>();
  for (const file of loaded) {
    const chunk = bundle[file];
    if (chunk?.type !== "chunk") continue;
    for (const imported of chunk.dynamicImports) {
      const target = bundle[imported];
      const module = target?.type === "chunk" && target.facadeModuleId ? starts.get(target.facadeModuleId) : undefined;
      if (!module) continue;
      found.add(module);
      for (const needed of staticClosure(bundle, imported)) if (!loaded.has(needed)) files.add(needed);
    }
  }
  const missing = startModules.filter((module) => !found.has(module));
  if (missing.length > 0) throw new Error(`The app's entry does not import these modules dynamically: ${missing.join(", ")}`);
  return [...files];
}

export function startPreloads(startModules: readonly string[]): Plugin {
  let base = "/";
  let root = process.cwd();
  return {
    name: "pentavo:start-preloads",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(html: string, context: IndexHtmlTransformContext) {
        if (!context.bundle || !context.chunk) return html;
        const files = startFiles(context.bundle, context.chunk, root, startModules);
        const tags = files.map((file) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` }, injectTo: "head" as const }));
        return { html, tags };
      },
    },
  };
}
