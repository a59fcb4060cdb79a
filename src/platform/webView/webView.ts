// The embedded web view: shows a document of the app's asset bundle and hands
// every navigation that starts in it to the app before anything loads.

/** The app's answer to a navigation request. */
export type NavigationDecision = "allow" | "cancel";

export interface NavigationRequest {
  /**
   * The address as the app should judge it: a tapped link's own href text
   * (resolved only when relative), a script navigation's parsed URL, and for
   * an address inside the asset bundle its asset path (see bundleAddress.ts).
   */
  readonly url: string | null;
}

export interface LoadFailure {
  /** The address that failed, absolute. */
  readonly url: string;
  /** The HTTP status (404, 500…); NETWORK_FAILURE when no document arrived; OUTSIDE_BUNDLE for an address it may not load. */
  readonly code: number;
  readonly message: string;
}

export const NETWORK_FAILURE = -1;
/** An address outside the app's asset bundle (the app page itself, any other file of the origin, another scheme). */
export const OUTSIDE_BUNDLE = -2;

/** The handle a web view reports once it has been created. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** Shows the previous document of the web view's own history; resolves once the command is delivered. */
  goBack(): Promise<void>;
  /** Shows an asset of the bundle in place of the current document (no history entry). */
  loadAsset(assetPath: string): Promise<void>;
}

/** Creation settings; an engine drops those it has no counterpart for. */
export interface WebViewSettings {
  readonly interceptNavigations: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly androidWideViewport: boolean;
  readonly androidLoadWithOverviewMode: boolean;
  readonly androidHybridComposition: boolean;
  readonly iosAllowsInlineMediaPlayback: boolean;
}

export interface WebViewCallbacks {
  /** Told once, with the handle, when the web view exists. */
  onCreated(controller: WebViewController): void;
  /** Asked before every navigation; nothing loads until it answers allow. */
  onNavigationRequest(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  onLoadFailed(controller: WebViewController, failure: LoadFailure): void;
}

export interface WebViewProps extends WebViewCallbacks {
  /**
   * Asset path of the first document, e.g. "downloaded_assets/x/index.html";
   * null for a view put in the page before it knows its document (it loads
   * the first asset it is given, and only that one).
   */
  readonly initialAsset: string | null;
  /** Accessible name of the view (the page title). */
  readonly title: string;
  readonly settings: WebViewSettings;
  /**
   * True while another screen covers the view. After a short while the view
   * may let its document go; shown again, it brings back the same document at
   * the same place, with its own history as it was.
   */
  readonly covered?: boolean;
}
