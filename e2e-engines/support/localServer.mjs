// The one server the browser under test talks to: it serves the production build
// and is the browser's proxy for everything else, so nothing ever reaches the network.
// Outside https hosts are answered here over TLS with a throw-away certificate (the
// browser is told to accept it): the stats server by a fake, the crash-report service
// by a recorder, any other host (an address handed to the launcher) by a stub page.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { createServer as createTlsServer } from "node:https";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";

export const STATS_HOST = "stats.pentavo.invalid";
export const CRASH_HOST = "crash.pentavo.invalid";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST, OPTIONS" };

function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), "engines-tls-"));
  try {
    execFileSync("openssl", [
      "req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "2", "-subj", "/CN=localhost",
      "-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem"),
    ], { stdio: "ignore" });
    return { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Items of type "event" in a crash-report envelope (a header line, then header/payload pairs). */
function envelopeEvents(body) {
  const lines = body.split("\n").filter((line) => line.trim() !== "");
  const events = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      if (JSON.parse(lines[i]).type === "event") events.push(JSON.parse(lines[i + 1]));
    } catch {
      // an attachment or a line that is no JSON: not an event
    }
  }
  return events;
}

const readBody = (req) =>
  new Promise((resolve) => {
    const chunks = [];
    req.on("data", (chunk) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
  });

/**
 * Starts the server on `port` (0: any free one) for the build in `dist`.
 * The returned record is what a test sees of the outside world and changes in it.
 */
export async function startLocalServer({ dist, port = 0 }) {
  const root = normalize(dist);
  const state = {
    /** Every request to the stats server, in order. */
    stats: [],
    /** Crash-report events received. */
    crashEvents: [],
    /** The stats server's answer to a ping. */
    pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
    /** Paths of the build answered otherwise: path -> { status, body }, or { unreachable: true } for no answer. */
    overrides: new Map(),
    /** While set, pings wait for it before they are answered. */
    pingsHeld: null,
    /** While set, { pattern, released }: requests for paths of the app the pattern matches wait for `released`. */
    pathsHeld: null,
    /** Every request for the app's own origin, as path and query. */
    requested: [],
    /** Every address asked of any other host (tunnels as host:port), besides the stats server and the crash-report service. */
    outside: [],
  };
  let releasePings = () => {};
  let releasePaths = () => {};

  function serveApp(req, res, url) {
    const held = state.pathsHeld;
    if (held?.pattern.test(url.pathname)) {
      void held.released.then(() => serveApp(req, res, url));
      return;
    }
    state.requested.push(url.pathname + url.search);
    const override = state.overrides.get(url.pathname);
    if (override?.unreachable) {
      // No answer at all: the connection is dropped, as for a server that is gone.
      req.socket.destroy();
      return;
    }
    if (override) {
      res.writeHead(override.status, { "content-type": "text/html; charset=utf-8" });
      res.end(override.body);
      return;
    }
    // No service worker: it would keep answers between tests.
    if (url.pathname === "/sw.js") {
      res.writeHead(404).end();
      return;
    }
    const relative = url.pathname === "/" ? "index.html" : decodeURIComponent(url.pathname.slice(1));
    const file = normalize(join(root, relative));
    if (!file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let body;
    try {
      if (!statSync(file).isFile()) throw new Error("not a file");
      body = readFileSync(file);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : body);
  }

  async function serveOutside(req, res, url) {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    if (url.hostname === STATS_HOST) {
      state.stats.push(url);
      if (url.pathname === "/v3/ping/") await state.pingsHeld;
      const body = url.pathname === "/v3/ping/" ? JSON.stringify(state.pingAnswer) : "{}";
      res.writeHead(200, { ...CORS, "content-type": "application/json" }).end(body);
      return;
    }
    if (url.hostname === CRASH_HOST) {
      state.crashEvents.push(...envelopeEvents(await readBody(req)));
      res.writeHead(200, { ...CORS, "content-type": "application/json" }).end("{}");
      return;
    }
    state.outside.push(url.href);
    res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end("<!doctype html><title>Outside the app</title><p>Outside the app");
  }

  const certificate = selfSignedCertificate();
  const handle = (req, res) => {
    // A proxied request carries the whole address; a direct one only its path.
    const url = new URL(req.url, `http://${req.headers.host}`);
    const isApp = ["localhost", "127.0.0.1"].includes(url.hostname) && Number(url.port) === address.port;
    if (isApp) serveApp(req, res, url);
    else void serveOutside(req, res, url);
  };
  const inner = createTlsServer(certificate, (req, res) => {
    void serveOutside(req, res, new URL(req.url, `https://${req.headers.host}`));
  });
  // CONNECT host:443 ends here: the tunnel is answered by the TLS server above.
  const tunnel = (req, socket, head) => {
    if (![STATS_HOST, CRASH_HOST].includes(req.url.replace(/:\d+$/, ""))) state.outside.push(req.url);
    socket.write("HTTP/1.1 200 Connection Established\r\n\r\n");
    if (head.length) socket.unshift(head);
    inner.emit("connection", socket);
  };
  const http = createServer(handle).on("connect", tunnel);
  for (const server of [http, inner]) {
    server.on("clientError", (_error, socket) => socket.destroy());
    server.on("tlsClientError", () => {});
  }

  const listen = (server, at) =>
    new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(at, "127.0.0.1", () => resolve(server.address().port));
    });
  await listen(http, port);
  const address = http.address();
  return {
    port: address.port,
    origin: `http://localhost:${address.port}`,
    proxy: `127.0.0.1:${address.port}`,
    state,
    /** Holds the answers to pings until the returned function is called. */
    holdPings() {
      state.pingsHeld = new Promise((resolve) => (releasePings = resolve));
      return () => {
        releasePings();
        state.pingsHeld = null;
      };
    },
    /** Holds requests for the app's paths that `pattern` matches until the returned function is called. */
    holdPaths(pattern) {
      let release = () => {};
      state.pathsHeld = { pattern, released: new Promise((resolve) => (release = resolve)) };
      releasePaths = () => {
        release();
        state.pathsHeld = null;
      };
      return releasePaths;
    },
    /** Back to the defaults between tests. */
    reset() {
      releasePings();
      releasePaths();
      state.pingsHeld = null;
      state.stats.length = 0;
      state.crashEvents.length = 0;
      state.pingAnswer = { splashDelayMin: 0, splashDelayMax: 0 };
      state.overrides.clear();
      state.requested.length = 0;
      state.outside.length = 0;
    },
    close: () =>
      new Promise((resolve) => {
        for (const server of [http, inner]) server.closeAllConnections?.();
        inner.close();
        http.close(() => resolve());
      }),
  };
}
