// Content-Security-Policies written into the build.
//
// Every document of the asset bundle gets one that lets it load only files of
// the app's own origin: no outside picture, script, style sheet, font, frame,
// fetch, beacon or socket, and no frame at all (so never the app page inside
// a document). The app page gets one of its own: scripts only from the app's
// files and its inline scripts, the early start and the boot splash (by hash), no eval, connections only
// to its origin, the stats server and the crash-report service, no form
// submissions, frames of its own origin (narrowed to the bundle at run time).
//
// On devices Capacitor's bridge is not held back by these: Android injects it
// as a document-start script (or, on an old system web view, as an inline
// script right after <head>, before the policy applies), iOS as a WebKit user
// script; its native calls use message handlers, and its HTTP goes through
// addresses of the app's own origin (/_capacitor_http_interceptor_).
// The build config loads this file directly, hence the extensions on imports.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import type { DeploymentSettings } from "../settings.config.ts";

const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i;

/** The policy of every document of the asset bundle. */
export const DOCUMENT_POLICY = [
  "default-src 'none'",
  // A document's own scripts and styles may be inline; whatever they load comes from the app's origin.
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "media-src 'self'",
  "connect-src 'self'",
  "frame-src 'none'",
  "form-action 'self'",
  "base-uri 'self'",
].join("; ");

/** The sha256 source of an inline script, as a policy names it. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The text of every inline classic script of a page (no src, no module, no data block). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1]!;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type && !["text/javascript", "application/javascript", "module"].includes(type)) continue;
    scripts.push(match[2]!);
  }
  return scripts;
}

/** The policy of the app page, allowing its own inline scripts by hash and connections to these origins. */
export function appPagePolicy(inline: readonly string[], connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline.map(scriptHash)].join(" "),
    // MUI's styling engine writes <style> elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connectOrigins].join(" "),
    // The web view's frame; narrowed to the bundle's content once the app runs.
    "frame-src 'self'",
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
      // Last, so the hashes are those of the scripts as shipped.
      order: "post",
      handler: (html) => withAppPagePolicy(html, appPagePolicy(inlineScripts(html), appConnectOrigins(settings))),
    },
    // Before the service worker's precache list is made (at closeBundle), so it lists the files as shipped.
    writeBundle() {
      for (const document of bundleDocuments(outDir)) {
        const file = path.join(outDir, document);
        writeFileSync(file, withPolicy(readFileSync(file, "utf8"), DOCUMENT_POLICY));
      }
    },
  };
}
