// A guide page's document is fetched from the reader's tap on, while the page
// is built, so the web view does not start its fetch only once the page is in.
import { navigationHub } from "../ads/navigationHub";
import { fetchAssetAhead } from "../platform/webView/fetchDocument";

export function fetchGuideDocumentsAhead(hub = navigationHub()): void {
  hub.addPreparer((page) => {
    if (page.kind === "custom") fetchAssetAhead(page.htmlAsset);
  });
}
