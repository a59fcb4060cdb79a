// A document as the web view hands it to its frame: the fetched text, its
// meta refreshes made inert (the frame's script asks for them instead), and
// three things written first into its head: a <base> with its address in the
// bundle (so its links resolve as they would there), the policy that lets it
// load nothing over the network, and the frame's script, before any script of
// the document's own.
import { DOCUMENT_POLICY } from "./documentPolicy";
import { formAddress } from "./formAddress";
import { frameScript } from "./frameScript";
import type { FrameScriptConfig } from "./messageVocabulary";

const attribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** The config as script text: nothing in it can end the script element or open a comment. */
const scriptValue = (config: FrameScriptConfig) => JSON.stringify(config).replace(/</g, "\\u003c");

/** Where the written head goes: after the document's <head>, else its <html>, else its doctype, else first. */
const ANCHORS = [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i];

/** Meta refreshes, taken from the engine (which would move the frame past the app): the frame's script asks for them. */
const REFRESH = /(<meta\b[^>]*?\s)http-equiv\s*=\s*(["']?)refresh\2/gi;

export function handOver(html: string, config: FrameScriptConfig): string {
  html = html.replace(REFRESH, "$1data-refresh");
  const head =
    `<base href="${attribute(config.address)}">` +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(DOCUMENT_POLICY)}">` +
    `<script>(${frameScript.toString()})(${scriptValue(config)}, ${formAddress.toString()});</script>`;
  for (const anchor of ANCHORS) {
    const found = anchor.exec(html);
    if (found) {
      const end = found.index + found[0].length;
      return `${html.slice(0, end)}${head}${html.slice(end)}`;
    }
  }
  return `${head}${html}`;
}
