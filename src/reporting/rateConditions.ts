// The rate prompt's three conditions and how each answer changes them.
import { excerpt } from "../util/excerpt";

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What the rater stores between runs. */
export interface RateState {
  /** Earliest time of the next prompt, milliseconds since the epoch. */
  readonly minimumDate: number;
  /** Starts counted so far. */
  readonly launches: number;
  /** The user rated or declined. */
  readonly doNotOpenAgain: boolean;
}

export interface RateSettings {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

/** Stored values as read; null where a key was absent or unreadable. */
export interface StoredRateValues {
  readonly minimumDate: number | null;
  readonly launches: number | null;
  readonly doNotOpenAgain: boolean | null;
}

/** Starts are counted up to here: one more could not be written and read back exactly. */
export const MAX_COUNTED_LAUNCHES = Number.MAX_SAFE_INTEGER;

/**
 * The state at a start: absent values take their defaults, and this start is
 * counted. No answer of the app puts the date further ahead than the longer of
 * the two waits, so a later one (written while the clock was far ahead) is read
 * as that wait from now.
 */
export function stateAtLaunch(stored: StoredRateValues, settings: RateSettings, now: number): RateState {
  const latest = now + Math.max(settings.minimumDays, settings.remindDays) * DAY_MS;
  return {
    minimumDate: Math.min(stored.minimumDate ?? now + settings.minimumDays * DAY_MS, latest),
    launches: Math.min((stored.launches ?? 0) + 1, MAX_COUNTED_LAUNCHES),
    doNotOpenAgain: stored.doNotOpenAgain ?? false,
  };
}

/** Due when the minimum date has passed (strictly), enough starts were counted and the user has not said no. */
export function isDue(state: RateState, settings: RateSettings, now: number): boolean {
  return now > state.minimumDate && state.launches >= settings.minimumLaunches && !state.doNotOpenAgain;
}

/** "MAYBE LATER" or a dismissal: ask again after the remind days. */
export function remindLater(state: RateState, settings: RateSettings, now: number): RateState {
  return { ...state, minimumDate: now + settings.remindDays * DAY_MS, launches: state.launches - settings.remindLaunches };
}

/** "RATE" or "NO THANKS": never again. */
export function doNotOpenAgain(state: RateState): RateState {
  return { ...state, doNotOpenAgain: true };
}

/** A stored value that is present but not in a form the rater writes. */
export class UnreadableStoredValue extends Error {
  constructor(key: string, text: string, type: string) {
    super(`Stored "${key}" cannot be read as ${type}: ${JSON.stringify(excerpt(text, 40))}`);
    this.name = "UnreadableStoredValue";
  }
}

/** A stored integer: decimal text, null when absent; any other text cannot be read. */
export function parseStoredInteger(key: string, text: string | null): number | null {
  if (text === null) return null;
  const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new UnreadableStoredValue(key, text, "an integer");
  return value;
}

/**
 * A stored boolean: "true" or "false", null when absent. Any other text cannot
 * be read: it may stand for a "no" the user gave, so it never counts as absent.
 */
export function parseStoredBoolean(key: string, text: string | null): boolean | null {
  if (text === null) return null;
  if (text === "true") return true;
  if (text === "false") return false;
  throw new UnreadableStoredValue(key, text, "a boolean");
}
