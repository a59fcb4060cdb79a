// Installs dependencies when node_modules is missing or older than the lock file or a patch of patches/.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

export function ensureDependencies() {
  const marker = "node_modules/.package-lock.json";
  const patches = existsSync("patches") ? readdirSync("patches").map((file) => join("patches", file)) : [];
  const installed = existsSync(marker) ? statSync(marker).mtimeMs : -Infinity;
  const stale = ["package-lock.json", ...patches].some((file) => statSync(file).mtimeMs > installed);
  if (stale) {
    console.log("Installing dependencies (npm ci)...");
    execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
  }
}

export function run(command, env = {}) {
  execSync(command, { stdio: "inherit", env: { ...process.env, ...env } });
}
