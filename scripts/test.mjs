// npm test: install what is missing (dependencies, and Debian's Chromium when run as root), type-check, lint,
// unit and component tests, then browser tests on the production build.
import { existsSync } from "node:fs";
import { ensureDependencies, run } from "./ensureDependencies.mjs";
import { findChromium } from "./findChromium.mjs";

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
run("npx tsc -p tsconfig.json --noEmit");
run("npx eslint .");
run("npx vitest run");
run("npx vite build");
run("npx playwright test", { CHROMIUM_PATH: chromium });
