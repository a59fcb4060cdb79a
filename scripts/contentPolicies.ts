// Content-Security-Policies written into the build, and the bundle's
// documents written self-contained.
//
// Every document of the asset bundle gets the policy the web view shows it
// under, one that loads nothing over the network (src/platform/webView/documentPolicy.ts),
// and has its styles, pictures and fonts written into it (selfContained.ts).
// The app page gets one of its own: scripts only from the app's files or
// inline (the web view's frame inherits this policy with its document, and
// a document's own inline scripts and handlers must run there; no eval),
// connections only to its origin, the stats server and the crash-report
// service, no form submissions, and no frame loads at all: the web view's
// frame shows only what the app page gives it (srcdoc).
// The build config loads this file directly, hence the extensions on imports.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import type { DeploymentSettings } from "../settings.config.ts";
import { DOCUMENT_POLICY } from "../src/platform/webView/documentPolicy.ts";
import { selfContained } from "./selfContained.ts";

export { DOCUMENT_POLICY };

const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i;

/** The policy of the app page, allowing connections to these origins. */
export function appPagePolicy(connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    // Inline too: the web view's frame inherits this policy, and the guide documents' own scripts run there.
    "script-src 'self' 'unsafe-inline'",
    // MUI's styling engine writes <style> elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connectOrigins].join(" "),
    // The web view's frame loads nothing: it shows what the app page gives it.
    "frame-src 'none'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** The outside origins the app itself talks to. */
export function appConnectOrigins(settings: Pick<DeploymentSettings, "statsBaseUrl" | "crashDsn">): string[] {
  return [...new Set([new URL(settings.statsBaseUrl).origin, new URL(settings.crashDsn).origin])];
}

function metaFor(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}">`;
}

/**
 * The page with the policy as the first thing its head holds after the
 * character set, so it covers everything the page loads. A policy the page
 * already has stays: the engine enforces both.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = metaFor(policy);
  const anchors = [/<meta\s+charset\s*=[^>]*>/i, /<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i];
  for (const anchor of anchors) {
    const found = anchor.exec(html);
    if (found) {
      const end = found.index + found[0].length;
      return `${html.slice(0, end)}\n${meta}${html.slice(end)}`;
    }
  }
  return `${meta}\n${html}`;
}

/** The app page with its one policy element's content set to `policy`. */
export function withAppPagePolicy(html: string, policy: string): string {
  if (!POLICY_META.test(html)) throw new Error("index.html lacks its Content-Security-Policy <meta> element");
  return html.replace(POLICY_META, metaFor(policy));
}

/** Paths, relative to the build folder, of the bundle's documents: every page under downloaded_assets/, and the error page. */
export function bundleDocuments(outDir: string): string[] {
  const documents = readdirSync(path.join(outDir, "downloaded_assets"), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)));
  return [...documents.sort(), "error_page.html"];
}

/** Writes the policies into the build: the app page as Vite emits it, the bundle's documents once they are copied. */
export function contentPolicies(settings: Pick<DeploymentSettings, "statsBaseUrl" | "crashDsn">): Plugin {
  let outDir = "dist";
  return {
    name: "pentavo:content-policies",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
        order: "post",
      handler: (html) => withAppPagePolicy(html, appPagePolicy(appConnectOrigins(settings))),
    },
    // Before the service worker's precache list is made (at closeBundle), so it lists the files as shipped.
    writeBundle() {
      const read = (fromRoot: string) => {
        const file = path.join(outDir, fromRoot);
        return existsSync(file) && statSync(file).isFile() ? readFileSync(file) : null;
      };
      for (const document of bundleDocuments(outDir)) {
        const file = path.join(outDir, document);
        const html = selfContained(readFileSync(file, "utf8"), document.split(path.sep).join("/"), read);
        writeFileSync(file, withPolicy(html, DOCUMENT_POLICY));
      }
    },
  };
}
