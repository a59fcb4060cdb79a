// Child processes the suite starts itself (the X server, the WebKit driver), and waits for.
import { spawn } from "node:child_process";
import { connect } from "node:net";

/** Starts Xvfb on a free display; resolves with the display name once it accepts clients. */
export function startXvfb() {
  const xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  let errors = "";
  xvfb.stderr.on("data", (chunk) => (errors += chunk));
  return new Promise((resolve, reject) => {
    let out = "";
    xvfb.stdio[3].on("data", (chunk) => {
      out += chunk;
      if (out.includes("\n")) resolve({ display: `:${out.trim()}`, stop: () => stop(xvfb) });
    });
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => reject(new Error(`Xvfb ended (${code}): ${errors}`)));
  });
}

/**
 * Starts a program and waits until it listens on the port, or fails when it ends first. The bound
 * is a last resort for a program that neither listens nor ends, far beyond a start on a busy machine.
 */
export async function startListening(command, args, port, env = {}, timeoutMs = 60_000) {
  // Someone else's server there would pass for ours.
  if (await canConnect(port)) throw new Error(`${command} cannot start: port ${port} is taken by another program`);
  const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ...env } });
  let errors = "";
  for (const stream of [child.stdout, child.stderr]) stream.on("data", (chunk) => (errors += chunk));
  // "close" comes once its output is read too, so the message says why it ended.
  const ended = new Promise((_, reject) => child.once("close", (code, signal) => reject(new Error(`${command} ended (${code ?? signal}): ${errors}`))));
  ended.catch(() => {});
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await Promise.race([canConnect(port), ended])) return { stop: () => stop(child) };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`${command} did not listen on port ${port} within ${timeoutMs / 1000} s: ${errors}`);
}

function canConnect(port) {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
    setTimeout(() => child.kill("SIGKILL"), 3000).unref();
  });
}
