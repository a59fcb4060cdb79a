// npm test: install what is missing (dependencies, and Debian's Chromium, WebKit and Firefox when run as root),
// type-check, lint, unit and component tests, then browser tests on the production build: the Playwright
// suite in Chromium, and the cross-engine suite in WebKit and in Firefox.
import { existsSync } from "node:fs";
import { ensureDependencies, run } from "./ensureDependencies.mjs";
import { findChromium } from "./findChromium.mjs";
import { installCommand, missingEngines, runEngineSuite, shout } from "./browserEngines.mjs";

/** Root on a Debian-like system: the test run may install the browser itself. */
function canInstallDebianPackages() {
  return process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
}

ensureDependencies();
let chromium = findChromium();
if (!chromium && canInstallDebianPackages()) {
  console.log("Installing Debian's Chromium for the browser tests...");
  run("apt-get update -qq && apt-get install -y -qq chromium", { DEBIAN_FRONTEND: "noninteractive" });
  chromium = findChromium();
}
if (!chromium) {
  console.error("Browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
let missing = missingEngines();
if (missing.length > 0 && canInstallDebianPackages()) {
  console.log(`Installing Debian's packages for the ${missing.join(" and ")} browser tests...`);
  run(`apt-get update -qq && ${installCommand(missing)} -qq -o DPkg::Lock::Timeout=600`, { DEBIAN_FRONTEND: "noninteractive" });
  missing = missingEngines();
}
if (missing.length > 0) {
  shout([
    `The ${missing.join(" and ")} browser tests cannot run: Debian's packages are missing.`,
    `Install them with:  ${installCommand(missing)}`,
    process.env.CI ? "Under CI every engine is required: failing." : "Skipping those engines in this run.",
  ]);
  if (process.env.CI) process.exit(1);
}
run("npx tsc -p tsconfig.json --noEmit");
run("npx eslint .");
run("npx vitest run");
run("npx vite build");
run("npx playwright test", { CHROMIUM_PATH: chromium });
// Both engines run even when the first fails, so one run tells where each stands.
const failed = [];
for (const engine of ["webkit", "firefox"]) {
  if (missing.includes(engine)) continue;
  try {
    runEngineSuite(engine);
  } catch {
    failed.push(engine);
  }
}
if (missing.length > 0) shout([`Not tested in ${missing.join(" or ")}: install with  ${installCommand(missing)}`]);
if (failed.length > 0) {
  console.error(`Browser tests failed in ${failed.join(" and ")}.`);
  process.exit(1);
}
