// A guide document written so that it needs nothing over the network: its
// style sheets become <style> elements, and every picture and font it names
// (in <img>, in style sheets, in style attributes) becomes a data: address.
// The web view shows documents in a frame of their own origin that no
// service worker serves, under a policy that allows no network at all.
// An address that names no file of the build is left as it is (the policy
// then refuses it, as it refuses every outside address).
import path from "node:path";

const TYPES: Record<string, string> = {
  ".png": "image/png", ".jpg": "image/jpeg", ".jpeg": "image/jpeg", ".gif": "image/gif", ".webp": "image/webp",
  ".svg": "image/svg+xml", ".avif": "image/avif", ".ico": "image/x-icon",
  ".woff2": "font/woff2", ".woff": "font/woff", ".ttf": "font/ttf", ".otf": "font/otf",
  ".mp3": "audio/mpeg", ".mp4": "video/mp4", ".webm": "video/webm",
};

/** Reads a file of the build by its path from the build's root; null when there is none. */
export type ReadBuildFile = (pathFromRoot: string) => Buffer | null;

/** A relative or root-relative address of the document as a path from the build's root; null for any other. */
function buildPath(address: string, documentPath: string): string | null {
  const text = address.trim();
  if (text === "" || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith("//") || text.startsWith("#")) return null;
  const bare = text.split(/[?#]/, 1)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return null;
  }
  const joined = decoded.startsWith("/") ? decoded.slice(1) : path.posix.join(path.posix.dirname(documentPath), decoded);
  const normal = path.posix.normalize(joined);
  return normal.startsWith("../") || normal === ".." ? null : normal;
}

function dataAddress(address: string, documentPath: string, read: ReadBuildFile): string | null {
  const file = buildPath(address, documentPath);
  const type = file && TYPES[path.posix.extname(file).toLowerCase()];
  const bytes = file && type ? read(file) : null;
  return bytes && type ? `data:${type};base64,${bytes.toString("base64")}` : null;
}

/** Style sheet text with each url() that names a file of the build as a data: address; `sheetPath` is where the sheet lies. */
function inlineStyle(css: string, sheetPath: string, read: ReadBuildFile): string {
  return css.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/gi, (whole, _quote: string, address: string) => {
    const data = dataAddress(address, sheetPath, read);
    return data ? `url("${data}")` : whole;
  });
}

const attributeOf = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i").exec(tag);

/** The document at `documentPath` (from the build's root) with its style sheets, pictures and fonts written into it. */
export function selfContained(html: string, documentPath: string, read: ReadBuildFile): string {
  return html
    .replace(/<link\b[^>]*>/gi, (tag) => {
      const rel = attributeOf(tag, "rel");
      const href = attributeOf(tag, "href");
      if (!rel || !/\bstylesheet\b/i.test(rel[1] ?? rel[2] ?? rel[3] ?? "") || !href) return tag;
      const sheetPath = buildPath(href[1] ?? href[2] ?? href[3] ?? "", documentPath);
      const sheet = sheetPath ? read(sheetPath) : null;
      return sheet && sheetPath ? `<style>${inlineStyle(sheet.toString("utf8"), sheetPath, read)}</style>` : tag;
    })
    // A picture written into the document has no download to put off: loading="lazy" would only hold it back.
    .replace(/<(img|source|video|audio)\b[^>]*>/gi, (tag) =>
      tag.replace(/\sloading\s*=\s*(?:"lazy"|'lazy'|lazy)/i, "").replace(/(\s(?:src|poster)\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi, (whole, prefix: string, a?: string, b?: string, c?: string) => {
        const data = dataAddress(a ?? b ?? c ?? "", documentPath, read);
        return data ? `${prefix}"${data}"` : whole;
      }),
    )
    .replace(/<style\b([^>]*)>([\s\S]*?)<\/style>/gi, (_whole, attributes: string, css: string) => `<style${attributes}>${inlineStyle(css, documentPath, read)}</style>`)
    .replace(/(\sstyle\s*=\s*)"([^"]*)"/gi, (_whole, prefix: string, css: string) => `${prefix}"${inlineStyle(css.replace(/&quot;/g, '"'), documentPath, read).replace(/"/g, "&quot;")}"`);
}
