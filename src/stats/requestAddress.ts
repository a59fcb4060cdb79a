/**
 * A stats request address: always https on the default port, only the host of
 * the base URL, then the path and the form-encoded query in the order given.
 */
export function requestAddress(baseUrl: string, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const host = new URL(baseUrl).hostname;
  const encoded = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return `https://${host}${path}?${encoded}`;
}
