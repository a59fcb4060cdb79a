// The WebKit and Firefox builds the cross-engine browser tests drive (Debian's packages),
// where they are found, and running that suite in one of them.
import { accessSync, constants, existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runCommand } from "./testStages.mjs";

const ENGINE_REPORTER = join(dirname(fileURLToPath(import.meta.url)), "..", "e2e-engines", "support", "engineReporter.mjs");

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** MiniBrowser of libwebkit2gtk-4.1-0, under the machine's multiarch folder. */
export function findMiniBrowser() {
  const lib = "/usr/lib";
  const arches = existsSync(lib) ? readdirSync(lib).filter((name) => name.endsWith("-linux-gnu")) : [];
  return arches.map((arch) => join(lib, arch, "webkit2gtk-4.1", "MiniBrowser")).find(executable) ?? null;
}

export function findFirefox() {
  return [process.env.FIREFOX_PATH, "/usr/bin/firefox-esr"].find((path) => path && executable(path)) ?? null;
}

// openssl makes the throw-away certificate the suite's https stand-ins answer with, in either engine.
const hasOpenssl = () => executable("/usr/bin/openssl");

/** Each engine: the Debian packages it needs, and whether they are there. */
export const ENGINES = {
  webkit: {
    packages: ["webkit2gtk-driver", "libwebkit2gtk-4.1-0", "xvfb", "openssl"],
    installed: () => executable("/usr/bin/WebKitWebDriver") && executable("/usr/bin/Xvfb") && findMiniBrowser() !== null && hasOpenssl(),
  },
  firefox: {
    packages: ["firefox-esr", "openssl"],
    installed: () => findFirefox() !== null && hasOpenssl(),
  },
};

export const missingEngines = () => Object.keys(ENGINES).filter((name) => !ENGINES[name].installed());

export const installCommand = (names) => `apt-get install -y ${[...new Set(names.flatMap((name) => ENGINES[name].packages))].join(" ")}`;

/** A message no one scrolls past. */
export function shout(lines) {
  const width = Math.max(...lines.map((line) => line.length));
  const bar = "!".repeat(width + 6);
  console.error(["", bar, ...lines.map((line) => `!! ${line.padEnd(width)} !!`), bar, ""].join("\n"));
}

/**
 * Runs the cross-engine suite in one engine against the build in dist/; true when it passed. Every
 * line names the engine; with `tapFile`, the runner's own TAP goes there as well.
 */
export function runEngineSuite(name, tapFile = null) {
  const reporters = [`--test-reporter=${ENGINE_REPORTER} --test-reporter-destination=stdout`];
  if (tapFile) reporters.push(`--test-reporter=tap --test-reporter-destination=${tapFile}`);
  return runCommand(`node --test ${reporters.join(" ")} e2e-engines/readerPaths.test.mjs`, { BROWSER_ENGINE: name });
}
