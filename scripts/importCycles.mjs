// Circles among a project's own modules: groups of files that import each other, directly or
// through others. Every kind of import counts (type-only, re-exports, dynamic `import()`), since
// each ties the files together for a reader and a type-checker alike.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import ts from "typescript";

const EXTENSIONS = [".ts", ".tsx", ".mts", ".mjs", ".js"];

/** Each file's imports of other files in `files` (paths relative to one root, with `/`). */
export function importGraph(files) {
  const graph = new Map();
  for (const [path, text] of files) {
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith(".")) continue;
      const base = normalize(join(dirname(path), fileName)).split("\\").join("/");
      const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => `${base}/index${ext}`)];
      const target = candidates.find((candidate) => files.has(candidate));
      if (target) targets.add(target);
    }
    graph.set(path, [...targets]);
  }
  return graph;
}

/** The circles: each a sorted list of the files in it (Tarjan's strongly connected components). */
export function importCycles(files) {
  const graph = importGraph(files);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node)) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node).includes(node)) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The TypeScript and JavaScript sources under a folder, keyed by their path from it. */
export function readSources(root) {
  const files = new Map();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !EXTENSIONS.some((ext) => entry.name.endsWith(ext))) continue;
    const path = join(entry.parentPath ?? entry.path, entry.name);
    files.set(relative(root, path).split("\\").join("/"), readFileSync(path, "utf8"));
  }
  return files;
}
