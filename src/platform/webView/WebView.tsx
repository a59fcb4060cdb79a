import { useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "../../paths/paths";
import { FrameWebView } from "./frameWebView";
import { useReleaseWhileCovered } from "./releaseWhileCovered";
import type { WebViewCallbacks, WebViewProps } from "./webView";

// Scripts and forms (the frame's script turns a submission into a request),
// and nothing else: without allow-same-origin the document has an opaque
// origin, without allow-popups it opens no window, without
// allow-top-navigation it cannot move the app page.
const SANDBOX = "allow-scripts allow-forms";

/**
 * The web view of this app: a frame given each document of the bundle by the
 * app page. Its first document is loaded once; later ones go through the
 * handle it reports. While covered it lets its document go and loads it again
 * when shown. Put in the page before it knows its document (a screen built
 * ahead of time), it holds an empty box and makes its frame when the first
 * asset is given.
 */
export function WebView({ initialAsset, ...view }: WebViewProps) {
  // The first asset given, kept: later documents go through the handle.
  const [first] = useState<{ url: string | null }>(() => ({ url: null }));
  if (first.url === null && initialAsset !== null) first.url = assetUrl(initialAsset);
  return <div style={{ width: "100%", height: "100%" }}>{first.url !== null && <WebViewFrame initialUrl={first.url} {...view} />}</div>;
}

function WebViewFrame({ initialUrl, title, settings, covered = false, onCreated, onNavigationRequest, onLoadFailed }: Omit<WebViewProps, "initialAsset"> & { initialUrl: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef<WebViewCallbacks>({ onCreated, onNavigationRequest, onLoadFailed });
  callbacks.current = { onCreated, onNavigationRequest, onLoadFailed };
  const engine = useRef<FrameWebView | null>(null);
  const allow = settings.mediaPlaybackRequiresUserGesture ? "fullscreen" : "autoplay; fullscreen";

  // Started in the commit that puts the box in the page: the document's fetch starts at once.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const makeFrame = () => {
      const frame = box.ownerDocument.createElement("iframe");
      frame.title = title;
      frame.setAttribute("sandbox", SANDBOX);
      frame.allow = allow;
      frame.style.cssText = "display: block; width: 100%; height: 100%; border: 0; background: #ffffff";
      return frame;
    };
    engine.current ??= new FrameWebView(box, makeFrame, () => callbacks.current, initialUrl);
    const view = engine.current;
    view.start();
    return () => view.stop();
  }, [initialUrl, title, allow]);
  if (engine.current) engine.current.covered = covered;
  // Declared after the start: on unmount the view stops first, so nothing is loaded again into a frame going away.
  useReleaseWhileCovered(engine, covered);

  // The frames are the web view's own: React places only their box.
  return <div ref={boxRef} style={{ width: "100%", height: "100%" }} />;
}
