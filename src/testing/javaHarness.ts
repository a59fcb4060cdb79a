// Compiles plugins' own Android sources (as Gradle compiles them from node_modules) against the
// stand-ins of android-tests/stubs and a scenario runner of android-tests/, and runs the runner.
// Node only: it needs a JDK's javac and java.
import { type ChildProcessWithoutNullStreams, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
const TESTS = join(ROOT, "android-tests");

/** A Java source of an installed package, under node_modules. */
export const installedSource = (path: string) => join(ROOT, "node_modules", path);

/** Capacitor's own SystemBars plugin, as the app's Android build compiles it. */
export const CAPACITOR_SYSTEM_BARS = installedSource("@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java");

function javaSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => join(dir, file));
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: TESTS, encoding: "utf8", maxBuffer: 16 << 20 });
  if (result.error) throw new Error(`${command} could not run (${result.error.message}): this test compiles plugins' Java sources. Install a JDK (Debian: apt-get install default-jdk-headless).`);
  if (result.status !== 0) throw new Error(`${command} failed:\n${result.stderr}${result.stdout}`);
  return result.stdout;
}

export interface JavaScenarios {
  /** Runs the scenario class's main with the arguments; answers its stdout lines. */
  run(mainClass: string, args: string[]): string[];
  /** Starts the scenario class's main, for a scenario that reads its input as it goes. */
  start(mainClass: string, args: string[]): ChildProcessWithoutNullStreams;
  dispose(): void;
}

/**
 * One javac for the stand-ins, the shared harness (android-tests/harness), the scenario folder and
 * the given sources. A failure (no JDK, a source that no longer compiles) is thrown on first use.
 */
export function compileScenarios(scenarioDir: string, sources: string[]): JavaScenarios {
  let classes: string | undefined;
  let failure: Error | undefined;
  const compiled = () => {
    if (failure) throw failure;
    if (classes) return classes;
    try {
      classes = mkdtempSync(join(tmpdir(), "android-scenarios-"));
      const files = [...javaSources(join(TESTS, "stubs")), ...javaSources(join(TESTS, "harness")), ...javaSources(join(TESTS, scenarioDir)), ...sources];
      run("javac", ["-nowarn", "-d", classes, ...files]);
      return classes;
    } catch (error) {
      failure = error as Error;
      throw failure;
    }
  };
  return {
    run(mainClass, args) {
      return run("java", ["-cp", compiled(), mainClass, ...args]).trim().split("\n").filter(Boolean);
    },
    start(mainClass, args) {
      return spawn("java", ["-cp", compiled(), mainClass, ...args], { cwd: TESTS });
    },
    dispose() {
      if (classes) rmSync(classes, { recursive: true, force: true });
    },
  };
}
