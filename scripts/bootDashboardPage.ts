// Writes the boot dashboard (src/app/boot/bootDashboard.ts) and the app page's
// early script (src/app/boot/earlyStart.ts, bundled here into one inline
// script) into the app page. In the build the app's entry module is no longer
// a script tag: the early script starts it (the page's content policy allows
// the inline script by its hash, scripts/contentPolicies.ts, which runs after).
// The build config loads this file directly, hence the extensions on imports.
import path from "node:path";
import { build, type Plugin, type Rollup } from "vite";
import { BOOT_DASHBOARD_PLACEHOLDER, bootDashboard, type BootFace } from "../src/app/boot/bootDashboard.ts";
import type { AppConfig } from "../src/config/appConfig";
import type { DeploymentSettings } from "../settings.config.ts";

const EARLY_START = "src/app/boot/earlyStart.ts";
const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i;
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

/** The early script as one classic inline script, with the stats server and the entry it starts. */
export async function earlyStartScript(root: string, settings: Pick<DeploymentSettings, "statsBaseUrl" | "statsAppKey">, appEntry: string | null): Promise<string> {
  // Vite's own bundler, on its own: none of the app's plugins, nothing written.
  const result = (await build({
    configFile: false,
    root,
    logLevel: "silent",
    publicDir: false,
    define: {
      __EARLY_START__: JSON.stringify({ stats: { baseUrl: settings.statsBaseUrl, appKey: settings.statsAppKey }, appEntry }),
    },
    build: {
      write: false,
      minify: true,
      target: "es2020",
      sourcemap: false,
      lib: { entry: path.join(root, EARLY_START), formats: ["iife"], name: "pentavoEarlyStart", fileName: "earlyStart" },
    },
  })) as Rollup.RollupOutput[];
  const chunk = result[0]!.output.find((file): file is Rollup.OutputChunk => file.type === "chunk")!;
  // A closing tag inside the script would end it early.
  return chunk.code.trim().replace(/<\/script/gi, "<\\/script");
}

/**
 * Preloads of the bundle's font files for the boot dashboard's faces, found by
 * the file names the font packages give them (`<family>-latin-<weight>-<style>-…`);
 * a face without such a file is left to the style sheet.
 */
export function facePreloads(faces: readonly BootFace[], files: readonly string[], base: string): string[] {
  const links: string[] = [];
  for (const face of faces) {
    const name = `${face.family.toLowerCase().replace(/\s+/g, "-")}-latin-${face.weight}-${face.style}-`;
    const file = files.find((candidate) => candidate.endsWith(".woff2") && path.posix.basename(candidate).startsWith(name));
    if (file) links.push(`<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${file}">`);
  }
  return links;
}

export function bootDashboardPage(catalogue: Pick<AppConfig, "theme" | "routeEntries" | "initialRoute">, settings: DeploymentSettings): Plugin {
  let base = "/";
  let root = process.cwd();
  return {
    name: "pentavo:boot-dashboard",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      // After Vite has written the entry's script tag; before the content policies hash the inline scripts.
      order: "post",
      async handler(html, context) {
        if (!html.includes(BOOT_DASHBOARD_PLACEHOLDER)) throw new Error(`index.html lacks the boot dashboard placeholder ${BOOT_DASHBOARD_PLACEHOLDER}`);
        const dashboard = bootDashboard(catalogue, base);
        let page = html;
        let appEntry: string | null = null;
        if (context.bundle) {
          const entry = ENTRY_SCRIPT.exec(page);
          if (!entry) throw new Error("The built app page lacks its entry module's script tag");
          appEntry = entry[1]!;
          page = page.replace(entry[0], "");
        }
        const script = `<script>${await earlyStartScript(root, settings, appEntry)}</script>`;
        const policy = POLICY_META.exec(page);
        if (!policy) throw new Error("index.html lacks its Content-Security-Policy <meta> element");
        // The boot dashboard waits for its faces: they are asked for with the page's first bytes.
        const preloads = dashboard && context.bundle ? facePreloads(dashboard.faces, Object.keys(context.bundle), base) : [];
        // Under the policy, before the style sheets: a script after them would wait for their download.
        page = page.replace(policy[0], [policy[0], script, ...preloads].join("\n    "));
        page = page.replace(BOOT_DASHBOARD_PLACEHOLDER, dashboard?.markup ?? "");
        return dashboard ? page.replace("</head>", `<style>${dashboard.style}</style>\n  </head>`) : page;
      },
    },
  };
}
