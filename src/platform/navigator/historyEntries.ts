// The app's own entries in the browser's history, and what each history event
// means for them. The app keeps exactly two entries, whatever the depth of its
// stack: a guard entry and, on top of it, the entry the reader is on (put on
// at the reader's first tap or key, and again inside each Back). A Back
// lands on the guard; the binding puts the top entry back at once and hands
// the press to the navigator. So the browser's history never grows with the
// stack (Chromium keeps at most 50 entries), and every Back reaches the app.

export type EntryKind = "guard" | "top";

/** The state object the app stores with each of its entries. */
export interface EntryState {
  readonly pentavoEntry: EntryKind;
}

export const entryState = (kind: EntryKind): EntryState => ({ pentavoEntry: kind });

/** Which of the app's entries a history state belongs to, or "foreign" for any other. */
export function entryKind(state: unknown): EntryKind | "foreign" {
  if (typeof state !== "object" || state === null) return "foreign";
  const kind = (state as Partial<EntryState>).pentavoEntry;
  return kind === "guard" || kind === "top" ? kind : "foreign";
}

/**
 * What to do when the app starts (or is shown again from the back-forward
 * cache) on an entry of the given kind:
 * - "make-guard": a new entry; it becomes the guard, the top goes on it at the
 *   reader's first tap or key;
 * - "push-top-at-gesture": the guard (a return by Forward): the top goes on it
 *   at the reader's first tap or key;
 * - "keep": the top entry (a reload): the guard is the entry below it.
 *
 * The top entry waits for a gesture because WebKit's own Back skips the entry
 * that was current when a page pushed one outside a user gesture (measured in
 * WebKitGTK 2.50), and Chromium skips it too until the page is tapped: a pair
 * made at start would let the first Back leave the app.
 */
export type StartStep = "make-guard" | "push-top-at-gesture" | "keep";

export function startStep(kind: EntryKind | "foreign"): StartStep {
  if (kind === "top") return "keep";
  if (kind === "guard") return "push-top-at-gesture";
  return "make-guard";
}

/**
 * What a history traversal within the app's document means:
 * - "back": the reader pressed Back from the top entry: put the top entry
 *   back and give the navigator a system back;
 * - "returned": the guard was reached while the app was leaving, so the reader
 *   came back (Forward) instead: put the top entry back, nothing else;
 * - "ignore": any other entry (a fragment the reader typed, the top entry
 *   reached from one, or the page the app was leaving to).
 */
export type PopStep = "back" | "returned" | "ignore";

export function popStep(kind: EntryKind | "foreign", leaving: boolean): PopStep {
  if (kind !== "guard") return "ignore";
  return leaving ? "returned" : "back";
}

/**
 * How far back leaving the app goes from its top entry: past the guard to the
 * entry before it. With only the app's two entries in the tab there is nowhere
 * to go, and the app stays (null).
 */
export function leaveDelta(historyLength: number): number | null {
  return historyLength > 2 ? -2 : null;
}
