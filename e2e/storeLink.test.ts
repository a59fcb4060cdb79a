// Store links in the browser build: the store's web listing of the app.
import { expect, test } from "./fixtures";
import { ABOUT, documentKeptMark, markDocument, openGuidePage, routeLayer, webContent } from "./webHelpers";

test("a store link opens the store's web listing of the app in a new window; the document stays", async ({ page, stats, crashes }) => {
  const listings: string[] = [];
  // The store is outside the app: answered here, never from the network.
  await page.context().route("https://play.google.com/**", (route) => {
    listings.push(route.request().url());
    return route.fulfill({ status: 200, contentType: "text/html", body: "<title>Store</title>" });
  });
  await openGuidePage(page, stats, ABOUT);
  // The mark goes on before the click, so that finding it again at the end proves the click
  // neither reloaded nor replaced the guide's document.
  await markDocument(page, ABOUT);
  // Waiting begins before the click, because a popup that opens before anything listens for it
  // would be missed.
  const popup = page.waitForEvent("popup", { timeout: 5000 });
  await webContent(page, ABOUT).getByRole("link", { name: "Rate Pentavo Guide in the app store" }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe("https://play.google.com/store/apps/details?id=com.corvane.pentavo.guide");
  // A null opener means the store's page gets no handle on the app's window.
  expect(await store.evaluate(() => window.opener === null)).toBe(true);
  await store.close();
  // Comparing the whole list also fails on a second request, not just on a wrong address.
  expect(listings).toEqual(["https://play.google.com/store/apps/details?id=com.corvane.pentavo.guide"]);
  await expect(routeLayer(page, ABOUT)).toBeVisible();
  expect(await documentKeptMark(page, ABOUT)).toBe(true);
  expect(crashes.events()).toEqual([]);
});
