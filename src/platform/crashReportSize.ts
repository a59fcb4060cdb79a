/**
 * What one crash report may carry. A crash service refuses an envelope over
 * 1 MB, and with it the error it was to report, so every report is held well
 * under that, whatever the app logged or threw: the SDK's own limits bound
 * exception texts, breadcrumb counts and the depth and breadth of data, each
 * breadcrumb is cut to a few KB when it is recorded (the native SDK's scope
 * gets the same cut copy), and a last check before sending trims what is still
 * too large. What was thrown (type, text, stack) always stays.
 */

/** The longest exception text, in characters (the SDK's `maxValueLength`). */
export const MAX_VALUE_LENGTH = 8192;
/** Breadcrumbs a report carries, the newest (the SDK's default, and the native SDKs' too). */
export const MAX_BREADCRUMBS = 100;
/** How deep and how broad data (breadcrumb data, extra, contexts) is kept (the SDK's `normalizeDepth` / `normalizeMaxBreadth`). */
export const NORMALIZE_DEPTH = 3;
export const NORMALIZE_MAX_BREADTH = 50;

/** One breadcrumb's message, in characters, and its data's text, in characters all told. */
const MAX_CRUMB_MESSAGE = 1024;
const MAX_CRUMB_DATA = 1024;
/** One breadcrumb as sent, in bytes of JSON: 100 of them stay under half a megabyte. */
export const MAX_CRUMB_BYTES = 4096;
/** One report as sent, in bytes of JSON; the envelope around it adds a few hundred bytes. */
export const MAX_EVENT_BYTES = 700_000;

/** UTF-8 length of a text, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A JSON-safe copy of any value, at most `budget` characters of text all told
 * (keys and values), `depth` levels deep and `breadth` entries wide. Errors,
 * DOM nodes and other objects that are not plain data become a short text.
 */
export function boundedCopy(value: unknown, budget: number, depth = 3, breadth = 20): unknown {
  let left = budget;
  const seen = new WeakSet<object>();
  const text = (s: string) => {
    const out = cut(s, Math.max(0, left));
    left -= out.length;
    return out;
  };
  const walk = (v: unknown, level: number): unknown => {
    if (v === null || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v))) {
      // Plain values count against the budget too, so a wide array of numbers is bounded like a text.
      left -= String(v).length + 1;
      return v;
    }
    if (typeof v === "number") return text(String(v));
    if (typeof v === "string") return text(v);
    if (typeof v === "undefined") return undefined;
    if (typeof v === "function") return text(`[Function: ${v.name || "anonymous"}]`);
    if (typeof v !== "object") return text(String(v));
    if (seen.has(v)) return "[Circular]";
    if (v instanceof Error) return text(`${v.name}: ${v.message}`);
    if (!Array.isArray(v) && !isPlain(v)) return text(Object.prototype.toString.call(v));
    if (level >= depth || left <= 0) return Array.isArray(v) ? "[Array]" : "[Object]";
    seen.add(v);
    try {
      if (Array.isArray(v)) {
        const items: unknown[] = [];
        for (const item of v.slice(0, breadth)) {
          if (left <= 0) break;
          items.push(walk(item, level + 1));
        }
        if (items.length < v.length) items.push(`[${v.length - items.length} more]`);
        return items;
      }
      const out: Record<string, unknown> = {};
      let entries = 0;
      // for…in stops early: a value of a million keys is not listed whole.
      for (const key in v) {
        if (!Object.prototype.hasOwnProperty.call(v, key)) continue;
        if (entries++ >= breadth || left <= 0) break;
        out[text(key)] = walk((v as Record<string, unknown>)[key], level + 1);
      }
      return out;
    } catch {
      return "[unreadable]";
    } finally {
      seen.delete(v);
    }
  };
  return walk(value, 0);
}

/** A breadcrumb as the SDK records it; only the parts that can grow are touched. */
export interface CrumbLike {
  message?: string;
  data?: { [key: string]: unknown };
}

/**
 * The breadcrumb cut to its bounds as it is recorded (the SDK's `beforeBreadcrumb`):
 * a console line of megabytes keeps its first KB. The data's text is halved
 * until the whole breadcrumb fits its bytes (texts of escaped characters grow
 * up to six times in JSON).
 */
export function boundBreadcrumb<T extends CrumbLike>(crumb: T): T {
  for (let share = 1; ; share /= 2) {
    const bounded: T = { ...crumb };
    if (typeof crumb.message === "string") bounded.message = cut(crumb.message, Math.floor(MAX_CRUMB_MESSAGE * share));
    if (crumb.data !== undefined) bounded.data = boundedCopy(crumb.data, Math.floor(MAX_CRUMB_DATA * share)) as T["data"];
    let bytes: number;
    try {
      bytes = utf8Length(JSON.stringify(bounded));
    } catch {
      bytes = Infinity;
    }
    if (bytes <= MAX_CRUMB_BYTES) return bounded;
    if (share < 1 / 64) {
      const { data: _data, message: _message, ...rest } = bounded;
      return { ...rest, message: cut(String(crumb.message ?? ""), 64) } as T;
    }
  }
}

/** Bytes of the event as the SDK will write it (its processing metadata stays out of the envelope). */
function eventBytes(event: Record<string, unknown>): number {
  try {
    return utf8Length(JSON.stringify(event, function (key, value: unknown) {
      return this === event && key === "sdkProcessingMetadata" ? undefined : value;
    }));
  } catch {
    return Infinity;
  }
}

/** A copy of plain data with every text cut to `max` characters. */
function cutTexts(value: unknown, max: number, level = 0): unknown {
  if (typeof value === "string") return cut(value, max);
  if (value === null || typeof value !== "object" || level > 12) return value;
  if (Array.isArray(value)) return value.map((item) => cutTexts(item, max, level + 1));
  if (!isPlain(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = cutTexts(item, max, level + 1);
  return out;
}

/** What a report keeps when nothing else fits: what was thrown, where, in which release, for whom. */
const ESSENTIAL_FIELDS = ["event_id", "timestamp", "level", "platform", "release", "dist", "environment", "user", "tags", "sdk", "message", "logentry", "exception", "fingerprint"];

/**
 * The event to send, held under `maxBytes` of JSON. An event that fits is sent
 * as it is. Otherwise: texts are cut to the exception text's length, then the
 * oldest breadcrumbs go, then everything but what was thrown and where.
 */
export function fitEventInSize<T extends object>(event: T, maxBytes = MAX_EVENT_BYTES): T {
  const whole = event as Record<string, unknown>;
  if (eventBytes(whole) <= maxBytes) return event;
  try {
    return trimmed(whole, maxBytes) as T;
  } catch {
    // A hook that throws would lose the report; a short one still says there was an error.
    return tooLarge(whole) as T;
  }
}

function tooLarge(whole: Record<string, unknown>): Record<string, unknown> {
  const { event_id, timestamp, release, sdkProcessingMetadata } = whole;
  return { event_id, timestamp, release, message: "The report was too large to send", sdkProcessingMetadata };
}

function trimmed(whole: Record<string, unknown>, maxBytes: number): Record<string, unknown> {
  const { sdkProcessingMetadata, ...rest } = whole;
  const cutEvent: Record<string, unknown> = { ...(cutTexts(rest, MAX_VALUE_LENGTH) as Record<string, unknown>), sdkProcessingMetadata };
  if (eventBytes(cutEvent) <= maxBytes) return cutEvent;
  const crumbs = Array.isArray(cutEvent.breadcrumbs) ? cutEvent.breadcrumbs : [];
  // The newest breadcrumbs are the ones nearest the error: keep the newer half, then the newest quarter, …
  for (let keep = Math.floor(crumbs.length / 2); keep > 0; keep = Math.floor(keep / 2)) {
    const fewer = { ...cutEvent, breadcrumbs: crumbs.slice(-keep) };
    if (eventBytes(fewer) <= maxBytes) return fewer;
  }
  const essential: Record<string, unknown> = {};
  for (const key of ESSENTIAL_FIELDS) if (key in cutEvent) essential[key] = cutEvent[key];
  for (const max of [MAX_VALUE_LENGTH, 1024, 128]) {
    const small = { ...(cutTexts(essential, max) as Record<string, unknown>), sdkProcessingMetadata };
    if (eventBytes(small) <= maxBytes) return small;
  }
  return tooLarge(whole);
}

/** The SDK options of the bounds above, wrapped around the reporter's own (its before-send hook runs first). */
export function withSizeBounds<T extends { beforeSend?: ((event: never, hint: never) => unknown) | undefined }>(options: T): T {
  const appHook = options.beforeSend as ((event: unknown, hint: unknown) => unknown) | undefined;
  return {
    ...options,
    maxValueLength: MAX_VALUE_LENGTH,
    maxBreadcrumbs: MAX_BREADCRUMBS,
    normalizeDepth: NORMALIZE_DEPTH,
    normalizeMaxBreadth: NORMALIZE_MAX_BREADTH,
    beforeBreadcrumb: (crumb: CrumbLike) => boundBreadcrumb(crumb),
    beforeSend: (event: object, hint: unknown) => {
      const sent = appHook ? appHook(event, hint) : event;
      return sent && typeof sent === "object" ? fitEventInSize(sent) : sent;
    },
  };
}
