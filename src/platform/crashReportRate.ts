/**
 * How many reports a run sends, as a rate: a burst of up to `REPORT_BURST`
 * different errors goes out whole (a start that goes wrong in many ways at
 * once), after that one report every `REPORT_INTERVAL_MS`, so an app that errs
 * every frame for days sends a trickle, not a flood, and an error well after
 * a flood is still reported. An error the run has already sent is a repeat:
 * counted, not sent again, and it costs nothing of the rate.
 */
export const REPORT_BURST = 100;
export const REPORT_INTERVAL_MS = 10_000;
/** Errors remembered as sent, the most recent ones. */
export const REMEMBERED_ERRORS = 500;

export type Admission = "send" | "repeat" | "over rate";

export interface ReportGate {
  /** Whether a report of this error goes out now; a sent one is remembered as sent. */
  admit(error: unknown): Admission;
  /** An admitted error that could not be sent after all: its next report is not a repeat. */
  forget(error: unknown): void;
}

/** A value that is not an Error, as a key: its type and the first few hundred characters of what it holds. */
function valueKey(value: unknown): string {
  if (typeof value !== "object" || value === null) return `${typeof value}:${String(value).slice(0, 1000)}`;
  const tag = Object.prototype.toString.call(value);
  try {
    const entries = Object.keys(value)
      .slice(0, 20)
      .map((key) => {
        const item = (value as Record<string, unknown>)[key];
        return `${key}=${typeof item === "object" && item !== null ? Object.prototype.toString.call(item) : String(item).slice(0, 100)}`;
      });
    return `${tag}:${entries.join(",")}`;
  } catch {
    return tag;
  }
}

/**
 * What makes two errors the same: type, message and where they were thrown.
 * The stack's copy of the message (V8 starts the stack with it) is left out,
 * so a long message is not counted twice.
 */
export function errorKey(error: unknown): string {
  if (typeof error !== "object" || error === null) return valueKey(error);
  const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
  if (typeof message !== "string") return valueKey(error);
  const type = typeof name === "string" ? name : "Error";
  let frames = typeof stack === "string" ? stack : "";
  const head = `${type}: ${message}`;
  if (frames.startsWith(head)) frames = frames.slice(head.length);
  else if (frames.startsWith(message)) frames = frames.slice(message.length);
  return `${type}\n${message.slice(0, 500)}\n${frames.slice(0, 1500)}`;
}

/** A token bucket of `REPORT_BURST`, one token back every `REPORT_INTERVAL_MS`, and the errors sent. */
export function createReportGate(now: () => number): ReportGate {
  let tokens = REPORT_BURST;
  let checked = now();
  const sent = new Map<string, true>();
  return {
    admit(error) {
      const key = errorKey(error);
      if (sent.has(key)) {
        // The newest use keeps it remembered longest.
        sent.delete(key);
        sent.set(key, true);
        return "repeat";
      }
      const time = now();
      tokens = Math.min(REPORT_BURST, tokens + Math.max(0, time - checked) / REPORT_INTERVAL_MS);
      checked = time;
      if (tokens < 1) return "over rate";
      tokens -= 1;
      sent.set(key, true);
      if (sent.size > REMEMBERED_ERRORS) sent.delete(sent.keys().next().value!);
      return "send";
    },
    forget(error) {
      sent.delete(errorKey(error));
    },
  };
}
