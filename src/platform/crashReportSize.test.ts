/*
 * Holds crash reports under a service's size limit, once through the real browser SDK and once on
 * the bounding functions alone. In the first suite a reporter logs or throws megabytes, a fetch
 * stub keeps the envelopes it would have posted, and the tests read size and content back from
 * there. A new stub, clock and reporter are set up before every test and shared through module
 * variables, so the cases read them only while they run. The second suite calls `boundBreadcrumb`
 * and `fitEventInSize` directly and needs none of that state.
 */
import { getIsolationScope, makeFetchTransport } from "@sentry/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSentryReporter, type CrashEvent, type CrashReporter } from "./crashReporter";
import { REPORT_BURST } from "./crashReportRate";
import { boundBreadcrumb, fitEventInSize, MAX_CRUMB_BYTES, utf8Length } from "./crashReportSize";
import { browserSentrySdk } from "./sentrySdk";

/** What a crash service accepts at most, per envelope. */
const SERVICE_LIMIT = 1_000_000;

/**
 * One request body as it arrived. `payloads` runs parallel to `types` by index, but stays empty
 * once the body reaches the limit, so an oversized envelope is still counted by type while its
 * content cannot be read.
 */
interface Envelope {
  bytes: number;
  /** Item types, from their headers. */
  types: string[];
  /** The items' payloads, read only when the envelope is one a service accepts. */
  payloads: Array<Record<string, unknown>>;
}

/** The real browser SDK, its fetch transport answered here: every envelope it sends, with its size in bytes. */
function crashService() {
  const envelopes: Envelope[] = [];
  const fetchEnvelope = async (_url: string | URL | Request, init?: RequestInit) => {
    const body = init?.body;
    const text = typeof body === "string" ? body : new TextDecoder().decode(body as Uint8Array);
    const bytes = utf8Length(text);
    // An envelope is text in lines: its own header first, then a header and a payload line for
    // every item, hence the start at 1 and the step of 2. JSON escapes line breaks inside a
    // payload, so the split cannot cut one in two.
    const lines = text.split("\n");
    const envelope: Envelope = { bytes, types: [], payloads: [] };
    for (let i = 1; i + 1 < lines.length; i += 2) {
      envelope.types.push((JSON.parse(lines[i]!) as { type: string }).type);
      if (bytes < SERVICE_LIMIT) envelope.payloads.push(JSON.parse(lines[i + 1]!) as Record<string, unknown>);
    }
    envelopes.push(envelope);
    // A body of the limit or more gets 413, the status for content too large, as a service would
    // refuse it.
    return new Response("{}", { status: bytes < SERVICE_LIMIT ? 200 : 413 });
  };
  // Only `init` differs from the SDK the app uses: `transport` comes after the spread options, so
  // it wins over one passed in, and the requests end in `fetchEnvelope` instead of the network.
  const sdk = {
    ...browserSentrySdk,
    init: ((options: Parameters<typeof browserSentrySdk.init>[0]) =>
      browserSentrySdk.init({ ...options, transport: (t) => makeFetchTransport(t, fetchEnvelope as typeof fetch) })) as typeof browserSentrySdk.init,
  };
  const withEvents = () => envelopes.filter((e) => e.types.includes("event"));
  // The filter looks up `e.types[i]` with the payload's index, which holds because both arrays are
  // filled in the same turn of the loop.
  const events = () => withEvents().flatMap((e) => e.payloads.filter((_, i) => e.types[i] === "event"));
  return { sdk, envelopes, withEvents, events };
}

const OPTIONS = {
  dsn: "https://0123456789abcdef0123456789abcdef@crash.example.test/1",
  release: "r@1",
  beforeSend: (e: CrashEvent) => e,
  user: "123456",
  tags: [["appId", "a.b"]] as const,
};

let service: ReturnType<typeof crashService>;
let reporter: CrashReporter;
/**
 * The reporter's clock is a closure over this variable, so a test moves time by assigning to it.
 */
let time = 0;

// Console lines become breadcrumbs; what they print stays out of the test's output. Set by hand, not
// as spies: the SDK wraps these, and restoring a spy after each test would remove its wrapper.
const printing = { log: console.log, warn: console.warn };
beforeAll(() => {
  console.log = () => {};
  console.warn = () => {};
});
afterAll(() => Object.assign(console, printing));
beforeEach(async () => {
  // Each case starts without the breadcrumbs of the one before.
  getIsolationScope().clearBreadcrumbs();
  service = crashService();
  time = 0;
  reporter = createSentryReporter(async () => service.sdk, async () => {}, () => time);
  await reporter.init(OPTIONS, () => {});
});

const MB = 1_000_000;
type Exception = { type?: string; value?: string; stacktrace?: { frames?: unknown[] } };
/**
 * With linked causes the SDK lists the innermost first, so the last entry is the error that was
 * thrown itself.
 */
const exceptionOf = (event: Record<string, unknown>) => ((event.exception as { values?: Exception[] }).values ?? []).at(-1)!;

describe("report size with the SDK", () => {
  // A row holds the case's name, a function that makes the error, how the reported text must
  // begin, and whether stack frames are expected. Making the error inside the function keeps the
  // logging after `beforeEach`, when the new reporter is listening.
  it.each([
    ["twenty console lines of 2 MB, then an error", () => {
      for (let i = 0; i < 20; i++) console.log(`line ${i} `.padEnd(2 * MB, "x"));
      return new Error("after the long lines");
    }, "after the long lines", true],
    ["twenty console lines of 2 MB of control characters, then an error", () => {
      for (let i = 0; i < 20; i++) console.warn(`line ${i} `.padEnd(2 * MB, "\u0001"));
      return new Error("after the escaped lines");
    }, "after the escaped lines", true],
    ["an error with a message of 5 MB", () => new Error(`huge: ${"m".repeat(5 * MB)}`), "huge: mmm", true],
    // A text has no stack of its own.
    ["a rejected text of 5 MB", () => `a text: ${"t".repeat(5 * MB)}`, "a text: ttt", false],
    ["an error whose causes hold 5 MB each", () => {
      let error = new Error(`cause 0 ${"c".repeat(5 * MB)}`);
      // Each turn wraps the error before it, so cause 5 is the outermost and the chain holds about
      // 30 MB of text.
      for (let i = 1; i < 6; i++) error = new Error(`cause ${i} ${"c".repeat(5 * MB)}`, { cause: error });
      return error;
    }, "cause 5 ccc", true],
    ["a rejected value of fifty 100 KB texts", () => Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`k${i}`, "v".repeat(100_000)])), "Object captured as", true],
  ])("%s: the envelope stays under 1 MB and still says what was thrown", async (_name, makeError, says, hasFrames) => {
    const error = makeError();
    // Only the plain object takes the window event, which reaches the reporter through its own
    // listener; the text and the errors are handed over directly.
    if (typeof error === "object" && !(error instanceof Error)) window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: error }));
    else await reporter.captureException(error);
    await vi.waitFor(() => expect(service.withEvents()).toHaveLength(1));
    for (const envelope of service.envelopes) expect(envelope.bytes).toBeLessThan(SERVICE_LIMIT);
    const event = service.events()[0]!;
    const exception = exceptionOf(event);
    // A thrown text may be reported as the exception's value or as the event's message, so either
    // place counts.
    expect(exception.value?.startsWith(says) || String(event.message).startsWith(says)).toBe(true);
    if (hasFrames) expect(exception.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
    const crumbs = (event.breadcrumbs ?? []) as Array<{ category?: string; message?: string }>;
    if (says.startsWith("after the")) expect(crumbs.filter((c) => c.category === "console").at(-1)?.message).toMatch(/^line 19 /);
    expect(event.release).toBe("r@1");
    expect(event.tags).toMatchObject({ appId: "a.b" });
  });

  it("the long console lines stay in the report as breadcrumbs, each cut to a few KB, newest last", async () => {
    for (let i = 0; i < 20; i++) console.log(`line ${i} `.padEnd(2 * MB, "x"));
    await reporter.captureException(new Error("after the lines"));
    await vi.waitFor(() => expect(service.withEvents()).toHaveLength(1));
    const crumbs = (service.events()[0]!.breadcrumbs as Array<{ category?: string; message?: string }>).filter((c) => c.category === "console");
    expect(crumbs.at(-1)?.message?.startsWith("line 19 xxx")).toBe(true);
    for (const crumb of crumbs) expect(utf8Length(JSON.stringify(crumb))).toBeLessThanOrEqual(MAX_CRUMB_BYTES);
  });

  it("a different error every frame for 10 s sends at most 150 envelopes in those 10 s", async () => {
    for (let frame = 0; frame < 600; frame++) {
      // 600 frames spread over 10 s put the last one at about 9983 ms. The rate gives back one
      // report per 10 000 ms, so not even one whole token returns and the burst of 100 is what may
      // go out. The bound of 150 leaves room for envelopes that carry no event.
      time = frame * (10_000 / 600);
      window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error(`frame ${frame}`) }));
    }
    await vi.waitFor(() => expect(service.withEvents().length).toBeGreaterThanOrEqual(REPORT_BURST));
    await reporter.captureException(new Error("the last one, waited for"));
    expect(service.envelopes.length).toBeLessThanOrEqual(150);
  });
});

describe("size bounds on their own", () => {
  it("a breadcrumb of any data fits its bytes; a circular or odd value does not break it", () => {
    const circular: Record<string, unknown> = { name: "loop" };
    circular.self = circular;
    // The entries strain different bounds. The control characters need two halvings: at a quarter
    // share, 256 characters of message and 247 of data take about 3 KB, where half shares took
    // about 6 KB. Of the 5000 keys, the first 20 are copied.
    const crumbs = [
      { category: "console", message: "x".repeat(MB), data: { arguments: ["y".repeat(MB), { deep: { deeper: { deepest: "z".repeat(MB) } } }] } },
      { category: "console", message: "\u0000".repeat(MB), data: { arguments: ["\u0001".repeat(MB)] } },
      { category: "fetch", data: { url: `https://x.test/${"q".repeat(MB)}`, circular, when: new Date(0), fn: () => 1, big: 10n, sym: Symbol("s") } },
      { category: "ui", data: Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`key${i}`, i])) },
    ];
    for (const crumb of crumbs) {
      const bounded = boundBreadcrumb(crumb);
      expect(bounded.category).toBe(crumb.category);
      expect(utf8Length(JSON.stringify(bounded))).toBeLessThanOrEqual(MAX_CRUMB_BYTES);
    }
    expect(boundBreadcrumb({ category: "navigation", data: { from: "/a", to: "/b" } })).toEqual({ category: "navigation", data: { from: "/a", to: "/b" } });
    // Numbers count against the data's budget: a grid of them keeps its first rows rather than losing its data.
    const grid = Array.from({ length: 50 }, () => Array.from({ length: 50 }, (_, i) => 123_456_789 + i));
    // A nine-digit number costs 10 of the 1024 characters, and the key `grid` 4. Five rows of 20
    // numbers use 1000, the sixth row gets two numbers, and markers such as `[30 more]` stand for
    // the rest.
    const bounded = boundBreadcrumb({ category: "console", data: { grid } });
    expect(utf8Length(JSON.stringify(bounded))).toBeLessThanOrEqual(MAX_CRUMB_BYTES);
    expect((bounded.data!.grid as number[][])[0]!.slice(0, 3)).toEqual([123_456_789, 123_456_790, 123_456_791]);
  });

  it("an event that fits is sent as it came; one that does not keeps what was thrown and its newest breadcrumbs", () => {
    const small = { message: "m", tags: { a: "1" } };
    // `toBe` asks for the same object: an event within the limit is not even copied.
    expect(fitEventInSize(small)).toBe(small);
    const exception = { values: [{ type: "TypeError", value: "v".repeat(20_000), stacktrace: { frames: [{ filename: "app.js", lineno: 1 }] } }] };
    const breadcrumbs = Array.from({ length: 100 }, (_, i) => ({ message: `crumb ${i}`, data: { blob: "b".repeat(8000) } }));
    // The contexts alone come to 16 MB in texts of 8000 characters, short enough to escape the cut
    // at 8192. Dropping breadcrumbs cannot make up for that, so the event ends as its essential
    // fields, with the exception among them.
    const big = { exception, breadcrumbs, extra: { dump: "d".repeat(3 * MB) }, contexts: { many: Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`k${i}`, "c".repeat(8000)])) }, sdkProcessingMetadata: { keep: circularOf() } };
    const fitted = fitEventInSize(big, 200_000) as typeof big;
    // The metadata refers to itself and `JSON.stringify` would throw on it, so it is taken out
    // before measuring. It must still come back as the same object.
    const { sdkProcessingMetadata, ...sent } = fitted;
    expect(utf8Length(JSON.stringify(sent))).toBeLessThanOrEqual(200_000);
    expect(sdkProcessingMetadata).toBe(big.sdkProcessingMetadata);
    expect(fitted.exception.values[0]).toMatchObject({ type: "TypeError", stacktrace: { frames: [{ filename: "app.js", lineno: 1 }] } });
    expect(fitted.exception.values[0]!.value.startsWith("vvv")).toBe(true);
    // Trimming works on copies; the caller's event keeps its full text.
    expect(big.exception.values[0]!.value).toHaveLength(20_000);
  });
});

function circularOf(): unknown {
  const o: Record<string, unknown> = {};
  o.o = o;
  return o;
}
