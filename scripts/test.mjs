// npm test: install if needed, type-check, lint, unit and component tests, then browser tests on the production build.
import { ensureDependencies, run } from "./ensureDependencies.mjs";
import { findChromium } from "./findChromium.mjs";

ensureDependencies();
run("npx tsc -p tsconfig.json --noEmit");
run("npx eslint .");
run("npx vitest run");
const chromium = findChromium();
if (!chromium) {
  console.error("Browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
run("npx vite build");
run("npx playwright test", { CHROMIUM_PATH: chromium });
