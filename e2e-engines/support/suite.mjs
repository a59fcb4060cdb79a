// The run's browser and local server, chosen by BROWSER_ENGINE (webkit or firefox), and a fresh
// tab for every test. Case files reach them through `suite`.
import assert from "node:assert/strict";
import { existsSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { after, afterEach, before, beforeEach } from "node:test";
import { fileURLToPath } from "node:url";
import { startFirefox } from "./firefox.mjs";
import { startLocalServer } from "./localServer.mjs";
import { startWebKit } from "./webkit.mjs";

const ENGINES = {
  // Ports: the local server, then the driver; the browser's automation server WEBKIT_INSPECTOR_PORT, or six above.
  webkit: {
    base: 4290,
    start: (server, base) =>
      startWebKit({ server, driverPort: base + 1, inspectorPort: Number(process.env.WEBKIT_INSPECTOR_PORT ?? base + 6) }),
  },
  firefox: { base: 4295, start: (server) => startFirefox({ server }) },
};

const name = process.env.BROWSER_ENGINE ?? "";
const choice = ENGINES[name];
if (!choice) throw new Error(`BROWSER_ENGINE must be one of ${Object.keys(ENGINES).join(", ")} (got "${name}")`);
const base = Number(process.env.ENGINES_PORT ?? choice.base);

export const SCREENSHOTS = fileURLToPath(new URL("../../test-results/engines/", import.meta.url));

export const suite = {
  name,
  /** Set for the run. */
  server: undefined,
  engine: undefined,
  /** Set for each test. */
  tab: undefined,
  screenshot: (label) => suite.tab.screenshot(`${SCREENSHOTS}${name}-${label}.png`),
};

before(async () => {
  // E2E_DIST: another build to serve, as for the Playwright suite.
  const dist = resolve(fileURLToPath(new URL("../..", import.meta.url)), process.env.E2E_DIST ?? "dist");
  if (!existsSync(`${dist}/index.html`)) throw new Error(`No build in ${dist}: run \`npx vite build\` first`);
  mkdirSync(SCREENSHOTS, { recursive: true });
  suite.server = await startLocalServer({ dist, port: base });
  suite.engine = await choice.start(suite.server, base);
});

after(async () => {
  await suite.engine?.stop();
  await suite.server?.close();
});

beforeEach(async () => {
  suite.server.reset();
  suite.tab = await suite.engine.newTab();
});

afterEach(async () => {
  await suite.tab?.close();
  suite.tab = undefined;
  // Nothing may throw in the app: the crash reporter would have sent it.
  assert.deepEqual(suite.server.state.crashEvents.map((event) => JSON.stringify(event.exception ?? event.message)), []);
});
