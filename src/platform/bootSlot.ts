// Hands what the app page started before the app's bundle (src/app/boot/) over
// to the bundle: the two are separate scripts, so they meet on the window.

const SLOT = "__pentavoBoot";

type Slotted = Record<typeof SLOT, unknown>;

export function publishBoot(value: object): void {
  (window as unknown as Slotted)[SLOT] = value;
}

/** What the early script published; null without one (tests, `npm run dev` before its script ran, a page without it). */
export function publishedBoot<T>(): T | null {
  if (typeof window === "undefined") return null;
  return ((window as unknown as Partial<Slotted>)[SLOT] as T | undefined) ?? null;
}

export function clearPublishedBoot(): void {
  delete (window as unknown as Partial<Slotted>)[SLOT];
}
