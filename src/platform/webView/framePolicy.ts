// The engine's own backstop behind the web view's address checks: a
// Content-Security-Policy on the app page that lets frames load only the
// bundle's content. Where a document's script moves it without the web view
// seeing it first (no Navigation API), the engine itself refuses the app page
// or any other address of the origin.
import { assetUrl, ERROR_PAGE_ASSET } from "../../paths/paths";

let installed = false;

/** The frame-src sources of the bundle's content, for an app served over http(s); null elsewhere. */
export function bundleFrameSources(appAddress: string): string | null {
  const root = new URL(assetUrl(""), appAddress);
  if (root.protocol !== "http:" && root.protocol !== "https:") return null;
  const base = `${root.origin}${root.pathname}`;
  return [`${base}downloaded_assets/`, new URL(assetUrl(ERROR_PAGE_ASSET), appAddress).href].join(" ");
}

/** Adds the policy once, before the first web view loads; a policy added later can only narrow, never widen. */
export function allowOnlyBundleInFrames(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const sources = bundleFrameSources(doc.baseURI);
  if (sources === null || !doc.head) return;
  const meta = doc.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = `frame-src ${sources}`;
  doc.head.append(meta);
}
