// The web view's own history: the steps back the reader can take, newest
// last. Like a browser tab it keeps a bounded number of steps (the oldest go
// first), so a document that pushes steps in a loop costs the same memory and
// the same number of Backs to leave, whatever it did.

/** One step of the web view's history: where the reader was, and how far down. */
export interface HistoryEntry {
  /** Which document it was in: a step within the shown document is restored in place. */
  readonly document: number;
  readonly url: string;
  readonly scrollX: number;
  readonly scrollY: number;
  /** The document's history.state there (a pushState of its own, or null), kept as the app's own copy (stateToKeep). */
  readonly state: unknown;
}

/**
 * A document's history.state as a step keeps it: a copy made in the app's own
 * realm. The document's own object would keep that document's whole window
 * alive, long after the web view let the document go. An engine without
 * structuredClone (before iOS 15.4) keeps the object itself.
 */
export function stateToKeep(state: unknown): unknown {
  if (state === null || typeof state !== "object" || typeof structuredClone !== "function") return state;
  return structuredClone(state);
}

/** Browsers keep about 50 steps of a tab's history; so does the web view. */
export const HISTORY_LIMIT = 50;

export class BackStack<T> {
  private readonly entries: T[] = [];

  constructor(private readonly limit = HISTORY_LIMIT) {}

  get size(): number {
    return this.entries.length;
  }

  /** Adds a step; past the limit the oldest one is forgotten. */
  push(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** Takes the newest step; undefined when there is none. */
  pop(): T | undefined {
    return this.entries.pop();
  }

  /** The steps, oldest first (a copy). */
  toArray(): T[] {
    return [...this.entries];
  }
}
