import Box from "@mui/material/Box";
import { useRef, useState } from "react";
import type { CustomPage } from "../catalogue/catalogueTypes";
import { ERROR_PAGE_ASSET } from "../paths/paths";
import { useIsSpareScreen, useRouteEntry, useScreenContext } from "../context/contexts";
import { useBackHandler, useIsTopRoute } from "../context/routeHooks";
import { assetPathOf } from "../platform/webView/bundleAddress";
import { WebView } from "../platform/webView/WebView";
import type { LoadFailure, WebViewController, WebViewSettings } from "../platform/webView/webView";
import { PageFrame } from "../screens/frame/PageFrame";
import { routeLinkOnTop } from "./linkRouter";

/** The web view settings of every guide page. */
export const CUSTOM_PAGE_WEB_VIEW_SETTINGS: WebViewSettings = {
  interceptNavigations: true,
  mediaPlaybackRequiresUserGesture: false,
  androidWideViewport: false,
  androidLoadWithOverviewMode: false,
  androidHybridComposition: true,
  iosAllowsInlineMediaPlayback: true,
};

export const ERROR_PAGE_FAILED_TEXT = "This page cannot be shown.";

/** A guide page: its HTML document in a web view inside the page frame. */
export function CustomPageScreen({ page }: { page: CustomPage }) {
  const screen = useScreenContext();
  // Read when a request comes: a screen built ahead of time gets its route entry later.
  const entryId = useRef(0);
  entryId.current = useRouteEntry().id;
  const webController = useRef<WebViewController | null>(null);
  // Set when the error page itself failed: a short notice ends the chain instead of asking again.
  const [errorPageFailed, setErrorPageFailed] = useState(false);
  // A page under another route may let its document go until it is on top again.
  const covered = !useIsTopRoute();
  // Built ahead of time for the next page: the web view is in the page, its document comes with the page.
  const spare = useIsSpareScreen();

  useBackHandler(async () => {
    const web = webController.current;
    if (!web) return "pop";
    if (await web.canGoBack()) {
      setErrorPageFailed(false);
      await web.goBack();
      return "stay";
    }
    return "pop";
  });

  const onLoadFailed = (web: WebViewController, failure: LoadFailure) => {
    if (assetPathOf(failure.url) === ERROR_PAGE_ASSET) {
      setErrorPageFailed(true);
      return;
    }
    void web.loadAsset(ERROR_PAGE_ASSET);
  };

  const body = (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <WebView
        initialAsset={spare ? null : page.htmlAsset}
        title={page.title}
        settings={CUSTOM_PAGE_WEB_VIEW_SETTINGS}
        covered={covered}
        onCreated={(web) => {
          webController.current ??= web;
        }}
        onNavigationRequest={({ url }) => routeLinkOnTop(screen, entryId.current, url)}
        onLoadFailed={onLoadFailed}
      />
      {errorPageFailed && (
        <Box
          role="status"
          sx={{
            position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center",
            p: 3, textAlign: "center", bgcolor: "background.default", color: "text.primary", typography: "body1",
          }}
        >
          {ERROR_PAGE_FAILED_TEXT}
        </Box>
      )}
    </div>
  );

  return <PageFrame page={page} body={body} />;
}
