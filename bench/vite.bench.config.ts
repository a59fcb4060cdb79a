// Bench-only build: the app's own configuration with the guide's catalogue
// multiplied BENCH_CATALOGUE_TIMES times, so the benchmark can measure how
// start-up and scrolling grow with it. Copy k of a page gets the id
// "<id>_x<k>" and reuses the original page's document and pictures.
// Nothing of it is shipped: only bench/run.mjs builds with this file.
import { defineConfig, mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from "vite";
import appConfig from "../vite.config.ts";

export default defineConfig((env: ConfigEnv) => {
  const base = (typeof appConfig === "function" ? appConfig(env) : appConfig) as UserConfig;
  return mergeConfig(base, { plugins: [catalogueTimes(Number(process.env.BENCH_CATALOGUE_TIMES ?? "1"))] });
});

const CONFIG_FILE = /src\/pentavo\/pentavoCatalogue\.ts$/;
const PATHS_FILE = /src\/paths\/paths\.ts$/;

function replaceOnce(code: string, from: string, to: string, file: string): string {
  if (!code.includes(from)) throw new Error(`catalogueTimes: "${from}" not found in ${file}; update bench/vite.bench.config.ts`);
  return code.replace(from, to);
}

function catalogueTimes(times: number): Plugin {
  // Both files must be met: a build that multiplied nothing (a file moved) would measure the 1× catalogue under another name.
  const met = new Set<string>();
  return {
    name: "bench-catalogue-times",
    enforce: "pre",
    buildEnd(error?: Error) {
      if (!error && times > 1 && met.size < 2) {
        throw new Error(`catalogueTimes: ${met.has("config") ? "" : `no module matched ${CONFIG_FILE} `}${met.has("paths") ? "" : `no module matched ${PATHS_FILE}`}; update bench/vite.bench.config.ts`);
      }
    },
    transform(code: string, id: string) {
      if (times <= 1) return null;
      if (CONFIG_FILE.test(id)) {
        met.add("config");
        let out = replaceOnce(code, "const CUSTOM_PAGES:", "const CUSTOM_PAGES_ONCE:", id);
        out = replaceOnce(out, "const DASHBOARD_ORDER:", "const DASHBOARD_ORDER_ONCE:", id);
        out = replaceOnce(
          out,
          "export function pentavoCatalogue(",
          `const BENCH_TIMES = ${Number(times)};
const CUSTOM_PAGES: ReadonlyArray<readonly [id: string, title: string]> = Array.from({ length: BENCH_TIMES }, (_, k) =>
  CUSTOM_PAGES_ONCE.map(([id, title]) => [k ? \`\${id}_x\${k}\` : id, k ? \`\${title} \${k + 1}\` : title] as const),
).flat();
const DASHBOARD_ORDER: ReadonlyArray<string | number> = Array.from({ length: BENCH_TIMES }, (_, k) =>
  DASHBOARD_ORDER_ONCE.map((item) => (typeof item === "number" ? item + CUSTOM_PAGES_ONCE.length * k : k ? \`\${item}_x\${k}\` : item)),
).flat();
export function pentavoCatalogue(`,
          id,
        );
        return { code: out, map: null };
      }
      if (PATHS_FILE.test(id)) {
        met.add("paths");
        const out = replaceOnce(code, "`downloaded_assets/${id}/`", '`downloaded_assets/${id.replace(/_x\\d+$/, "")}/`', id);
        return { code: out, map: null };
      }
      return null;
    },
  };
}
