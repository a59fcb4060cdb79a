// npm test: install what is missing (dependencies, and Debian's Chromium, WebKit and Firefox when run as root),
// then the stages: type-check, lint, unit and component tests, build, and browser tests on the production
// build (the Playwright suite in Chromium, the cross-engine suite in WebKit and in Firefox), each under a
// header, and a closing summary with a line per stage and the whole run's `N passed, N failed`.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureDependencies, run } from "./ensureDependencies.mjs";
import { findChromium } from "./findChromium.mjs";
import { installCommand, missingEngines, runEngineSuite, shout } from "./browserEngines.mjs";
import { countsFromPlaywright, countsFromTap, countsFromVitest, duration, header, readReport, runCommand, stageOutcome, summaryLines } from "./testStages.mjs";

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
// Unit tests compile the installed plugins' Android Java with javac.
if (spawnSync("javac", ["-version"]).error && canInstallDebianPackages()) {
  console.log("Installing Debian's JDK for the unit tests...");
  run("apt-get update -qq && apt-get install -y -qq -o DPkg::Lock::Timeout=600 default-jdk-headless", { DEBIAN_FRONTEND: "noninteractive" });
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
// Each stage under a header; the ones that do not need the build run whatever came before.
const reports = mkdtempSync(join(tmpdir(), "pentavo-test-"));
const engineNames = { webkit: "WebKit", firefox: "Firefox" };
const stages = [
  { title: "Type-check", tool: "tsc", run: () => ({ ok: runCommand("npx tsc -p tsconfig.json --noEmit") }) },
  { title: "Lint", tool: "eslint", run: () => ({ ok: runCommand("npx eslint .") }) },
  {
    title: "Unit and component tests",
    tool: "vitest",
    run: () => {
      const report = join(reports, "vitest.json");
      const ok = runCommand(`npx vitest run --reporter=default --reporter=json --outputFile.json=${report}`);
      return { ok, counts: readReport(report, countsFromVitest) };
    },
  },
  { title: "Build", tool: "vite build", builds: true, run: () => ({ ok: runCommand("npx vite build") }) },
  {
    title: "Browser tests, Chromium",
    tool: "playwright",
    needsBuild: true,
    run: () => {
      const report = join(reports, "playwright.json");
      const ok = runCommand("npx playwright test --reporter=list,json", { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report });
      return { ok, counts: readReport(report, countsFromPlaywright) };
    },
  },
  ...["webkit", "firefox"].map((engine) => ({
    title: `Browser tests, ${engineNames[engine]}`,
    tool: "node --test",
    needsBuild: true,
    missing: missing.includes(engine) ? `Debian's packages missing (${installCommand([engine])})` : null,
    run: () => {
      const report = join(reports, `${engine}.tap`);
      const ok = runEngineSuite(engine, report);
      return { ok, counts: readReport(report, countsFromTap, (text) => text) };
    },
  })),
];

const runStarted = Date.now();
const results = [];
let built = true;
for (const [index, stage] of stages.entries()) {
  const result = { title: stage.title, ran: false, ok: false, ms: 0 };
  results.push(result);
  console.log(header(index + 1, stages.length, stage.title, stage.tool));
  if (stage.missing) {
    // Only outside CI: under CI a missing engine has failed the run already.
    Object.assign(result, { ok: true, note: stage.missing });
    console.log(`- ${stage.title}: not run, ${result.note}`);
    continue;
  }
  if (stage.needsBuild && !built) {
    result.note = "the build failed";
    console.log(`- ${stage.title}: not run, ${result.note}`);
    continue;
  }
  const started = Date.now();
  Object.assign(result, { ran: true }, stage.run());
  result.ms = Date.now() - started;
  if (stage.builds) built = result.ok;
  const { text } = stageOutcome(result);
  console.log(`\n${result.ok ? "✓" : "✗"} ${stage.title}: ${result.ok && !result.counts ? "passed" : text} in ${duration(result.ms)}`);
}
rmSync(reports, { recursive: true, force: true });

console.log(`\n${summaryLines(results, Date.now() - runStarted).join("\n")}`);
if (missing.length > 0) shout([`Not tested in ${missing.join(" or ")}: install with  ${installCommand(missing)}`]);
process.exit(results.every((result) => result.ok) ? 0 : 1);
