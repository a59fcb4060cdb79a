// The order of src/'s folders, top to bottom, and the lint rule that keeps it: a module imports
// its own folder and the floors beneath it, never one above. Folders on one floor may import
// each other. The entry point (src/main.tsx) starts the app and may import every floor.
// Tests and src/testing/ put real pieces together: they may import every floor but app/
// (the composition root), unless they are app/'s own.
import path from "node:path";

export const LAYERS = [
  ["app"], // composition root: start-up, shell and route stack, boot, splash
  ["web"], // guide page screen, link router
  ["screens"], // page frame, dashboard, drawer, About, search
  ["reporting"], // rate prompt, crash-report and analytics set-up
  ["ads"], // registries, navigation hub, banners, interstitial pacer, native ad cards, ad set-up
  ["bootHandOver"], // what the app page's early script hands to the bundle
  ["stats"], // stats server client
  ["pentavo"], // this app's fill step: its configuration, catalogue and splash values
  ["theme", "context"], // theme and colours; what a screen reads from the shell around it
  ["config", "catalogue"], // the configuration record with its ad units; the page catalogue
  ["util"], // small helpers: random picks, debug log, code on demand, the outside-link hand-over
  ["platform"], // one module per platform layer
  ["paths"], // route names and asset paths
];

const TEST_FILE = /\.test\.(ts|tsx|mjs)$/;
const SOURCE_EXTENSIONS = [".ts", ".tsx", ".mjs", ".js"];

/** The floor of a folder of src/, or -1 when it has none. */
function floorOf(folder) {
  return LAYERS.findIndex((floor) => floor.includes(folder));
}

/**
 * What is wrong with a module of src/ importing another, or null when the order allows it. Both are
 * paths inside src/, with forward slashes ("screens/frame/PageFrame.tsx").
 */
export function layerViolation(from, to) {
  const [fromFolder, ...fromRest] = from.split("/");
  const [toFolder, ...toRest] = to.split("/");
  if (fromRest.length === 0) return toFolder === "testing" ? "the entry point may not import test helpers (testing/)" : null;
  if (toRest.length === 0) return `only the entry point is at src/'s top; ${to} is not a module to import`;
  if (fromFolder === toFolder) return null;
  const isTest = TEST_FILE.test(from) || fromFolder === "testing";
  if (isTest) return toFolder === "app" ? "app/ is the composition root: nothing outside it imports it, tests included" : null;
  if (toFolder === "testing") return "testing/ holds test helpers: only tests import it";
  const fromFloor = floorOf(fromFolder);
  const toFloor = floorOf(toFolder);
  if (fromFloor < 0) return `${fromFolder}/ has no place in the layer order (scripts/layerOrder.mjs)`;
  if (toFloor < 0) return `${toFolder}/ has no place in the layer order (scripts/layerOrder.mjs)`;
  if (toFloor > fromFloor || toFloor === fromFloor) return null;
  return `${toFolder}/ is above ${fromFolder}/ in the layer order (scripts/layerOrder.mjs, README Layout): imports point down`;
}

/** ESLint rule: reports an import, re-export or dynamic import of src/ against the order. */
export const layerOrderRule = {
  meta: { type: "problem", schema: [], docs: { description: "imports of src/ point down the layer order" } },
  create(context) {
    const src = path.join(context.cwd, "src");
    const file = path.relative(src, context.filename);
    if (file.startsWith("..") || path.isAbsolute(file)) return {};
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== "string" || !specifier.startsWith(".")) return;
      const target = path.relative(src, path.resolve(path.dirname(context.filename), specifier));
      if (target.startsWith("..")) return;
      const posix = (p) => p.split(path.sep).join("/");
      const withExtension = SOURCE_EXTENSIONS.some((ext) => target.endsWith(ext)) ? target : `${target}.ts`;
      const problem = layerViolation(posix(file), posix(withExtension));
      if (problem) context.report({ node: node.source, message: `Import of src/${posix(target)}: ${problem}.` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export const layerOrderPlugin = { rules: { "import-order": layerOrderRule } };
