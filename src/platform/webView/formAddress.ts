// The address a GET form loads: its action with the form's fields as the
// query, in place of the action's own query, the fragment kept. A form
// without fields asks for an empty query all the same ("page?", never
// "page"), as a browser submits it; for an app page the "?" is part of the
// name the router looks up.
//
// The frame's script is handed this function's text (handOver.ts), so it uses
// nothing from outside its body. It splits the engine's own serialisation
// rather than using URL's search setter: for a custom scheme Chromium's setter
// drops a lone "?".
export function formAddress(action: string, fields: [string, string][]): string {
  const href = new URL(action).href;
  // In a serialised URL the first "#" opens the fragment and the first "?" before it the query.
  const hashAt = href.indexOf("#");
  const fragment = hashAt < 0 ? "" : href.slice(hashAt);
  const beforeFragment = hashAt < 0 ? href : href.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf("?");
  const base = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = new URLSearchParams(fields).toString();
  return `${base}?${query}${fragment}`;
}
