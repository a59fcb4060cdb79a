import { useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "../../paths/paths";
import { engineReportsStatus } from "./documentStatus";
import { allowOnlyBundleInFrames } from "./framePolicy";
import { IframeWebView } from "./iframeWebView";
import { useKeptSandbox } from "./keptSandbox";
import { useReleaseWhileCovered } from "./releaseWhileCovered";
import { allowWindowsOnlyOnTaps } from "./windowOpening";
import type { WebViewCallbacks, WebViewProps } from "./webView";

// Scripts and storage on; no popups, no top navigation: the sandbox is the
// backstop behind the interception, and the page's CSP (frame-src 'self',
// narrowed to the bundle's content by framePolicy.ts) keeps everything else
// out of the frame.
const SANDBOX = "allow-scripts allow-same-origin allow-forms";

/**
 * The web view of this app: an iframe showing an asset of the bundle. Its
 * first document is loaded once; later ones go through the handle it reports.
 * While covered it lets its document go and loads it again when shown. Put in
 * the page before it knows its document (a screen built ahead of time), it
 * holds an empty box and makes its frame when the first asset is given.
 */
export function WebView({ initialAsset, ...view }: WebViewProps) {
  allowOnlyBundleInFrames();
  allowWindowsOnlyOnTaps();
  // The first asset given, kept: later documents go through the handle.
  const [first] = useState<{ url: string | null }>(() => ({ url: null }));
  if (first.url === null && initialAsset !== null) first.url = assetUrl(initialAsset);
  // The frame sits alone in a box of its own: while it is out of the page (released), nothing of React's is placed next to it.
  return <div style={{ width: "100%", height: "100%" }}>{first.url !== null && <WebViewFrame initialUrl={first.url} {...view} />}</div>;
}

function WebViewFrame({ initialUrl, title, settings, covered = false, onCreated, onNavigationRequest, onLoadFailed }: Omit<WebViewProps, "initialAsset"> & { initialUrl: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef<WebViewCallbacks>({ onCreated, onNavigationRequest, onLoadFailed });
  callbacks.current = { onCreated, onNavigationRequest, onLoadFailed };
  // Where the engine reports a document's status the frame loads the first
  // document at once; elsewhere the web view checks the address first.
  const [initialInFrame] = useState(engineReportsStatus);
  const engine = useRef<IframeWebView | null>(null);
  useKeptSandbox(frameRef, SANDBOX, (assetPath) => void engine.current?.loadAsset(assetPath));

  // Started in the commit that puts the frame in the page, so nothing of the frame's can have arrived before.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    engine.current ??= new IframeWebView(frame, () => callbacks.current, initialUrl, settings.interceptNavigations, initialInFrame);
    const view = engine.current;
    view.start();
    return () => view.stop();
  }, [initialUrl, initialInFrame, settings.interceptNavigations]);
  // Declared after the start: on unmount the view stops first, so nothing is loaded again into a frame going away.
  useReleaseWhileCovered(engine, covered);

  return (
    <iframe
      ref={frameRef}
      src={initialInFrame ? initialUrl : undefined}
      title={title}
      sandbox={SANDBOX}
      allow={settings.mediaPlaybackRequiresUserGesture ? "fullscreen" : "autoplay; fullscreen"}
      style={{ display: "block", width: "100%", height: "100%", border: 0, background: "#ffffff" }}
    />
  );
}
