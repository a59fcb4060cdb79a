/*
 * Checks how an answer's bytes become text and how a GET is bounded in time and size, without a
 * network. Most GET cases stub the global `fetch` and go through `limitedGet` with a real client,
 * so the reading, counting and decoding are the module's own; two pass in a hand-made client
 * instead, one that hangs and one that answers whole. The clients look up `fetch` at each call, so
 * a stub takes effect at once and has to be undone after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFetchHttp, createNativeHttp, decodeBody, HttpLimitError, limitedGet } from "./http";

/**
 * A lone 0xE9 is not valid UTF-8, so these rows pass only if the named charset is really used; in
 * the bytes below, é takes two bytes instead.
 */
const latin1 = new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]).buffer; // {"é"} in ISO-8859-1
const utf8 = new TextEncoder().encode('{"é"}').buffer;

describe("decodeBody", () => {
  it.each([
    ["the content type's charset", latin1, "application/json; charset=ISO-8859-1", '{"é"}'],
    ["a quoted charset", latin1, 'application/json; charset="iso-8859-1"', '{"é"}'],
    ["UTF-8 when none is named", utf8, "application/json", '{"é"}'],
    ["UTF-8 when there is no content type", utf8, null, '{"é"}'],
    ["UTF-8 for a charset the browser does not know", utf8, "text/plain; charset=x-unknown", '{"é"}'],
  ])("decodes by %s", (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes as ArrayBuffer, contentType)).toBe(expected);
  });
});

describe("limited GET", () => {
  // Sixteen lies just under each body meant to fail: 20 bytes in two full chunks, 19 declared, 17
  // characters handed over whole.
  const LIMITS = { timeoutMs: 1000, maxBodyBytes: 16 };
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A fetch answering a body in chunks, recording how many chunks were read and whether the request was aborted. */
  function chunkedFetch(chunks: string[], headers: Record<string, string> = {}) {
    const seen = { pulled: 0, cancelled: false, signal: null as AbortSignal | null };
    const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
      seen.signal = init?.signal ?? null;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // The count also rises on the pull that finds no chunk and closes the stream, so a body
          // of n chunks read to its end leaves `pulled` at n + 1.
          const next = chunks[seen.pulled++];
          if (next === undefined) controller.close();
          else controller.enqueue(new TextEncoder().encode(next));
        },
        cancel() {
          seen.cancelled = true;
        },
      });
      return new Response(body, { status: 200, headers });
    });
    vi.stubGlobal("fetch", fetch);
    return seen;
  }

  it("answers a body within the size limit", async () => {
    chunkedFetch(['{"a":', "1}"], { "content-type": "application/json" });
    await expect(limitedGet(createFetchHttp(), "https://x.test/", LIMITS)).resolves.toEqual({ status: 200, body: '{"a":1}' });
  });

  it.each([
    ["a streamed body stops being read past the limit", ["0123456789", "0123456789", "never read"], {}],
    ["a declared length past the limit is not read at all", ["0123456789abcdefXYZ"], { "content-length": "19" }],
  ])("%s and fails", async (_name, chunks, headers) => {
    const seen = chunkedFetch(chunks, headers);
    await expect(limitedGet(createFetchHttp(), "https://x.test/", LIMITS)).rejects.toThrow(HttpLimitError);
    // Three chunks read to the end would give 4. The stream fetches one chunk ahead, so the third
    // may be pulled although the reader stops at the second (10 + 10 > 16); a stricter bound would
    // fail on that read-ahead.
    expect(seen.pulled).toBeLessThan(chunks.length + 1);
    // A stream that has already closed never calls its source's `cancel`, so this also shows the
    // download was cut short.
    expect(seen.cancelled).toBe(true);
  });

  it("fails a request that gets no answer in time, and aborts it", async () => {
    // Has to come before `limitedGet`, which starts its timer as soon as it is called.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal and never settles, so only the time limit can end the request.
    const hung = { get: (_url: string, options?: { signal?: AbortSignal }) => ((signal = options?.signal), new Promise<never>(() => {})) };
    const result = limitedGet(hung, "https://x.test/", LIMITS);
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection has a handler the moment it happens.
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow("No answer within 1000 ms");
    expect(signal?.aborted).toBe(true);
  });

  it("fails a body past the limit from a client that cannot stop reading early (native HTTP)", async () => {
    // Ignores the options and answers everything, which leaves the final length check in
    // `limitedGet` as the only guard; 17 is one past the limit.
    const whole = { get: async () => ({ status: 200, body: "x".repeat(17) }) };
    await expect(limitedGet(whole, "https://x.test/", LIMITS)).rejects.toThrow(HttpLimitError);
  });
});

describe("HTTP on devices", () => {
  afterEach(() => vi.unstubAllGlobals());

  const LIMITS = { timeoutMs: 1000, maxBodyBytes: 64 * 1024 };

  /**
   * The `fetch` Capacitor's bridge installs when native HTTP is on
   * (native-bridge.js of @capacitor/android and @capacitor/ios): a GET to
   * another origin is sent to the app's origin under the interceptor path, and
   * the native side answers the server's status, headers and bytes as they came.
   * Android rebuilds the content type from the mime type and charset it hands
   * the web view; iOS adds its own sandbox policy header.
   */
  function nativeBridgeFetch(platform: "android" | "ios", server: { status: number; contentType: string; body: string }) {
    const proxied: string[] = [];
    const fetch = vi.fn(async (url: string) => {
      const origin = platform === "android" ? "https://localhost" : "capacitor://localhost";
      // The base serves only to build and escape the path and query; the platform's own origin is
      // put in front afterwards.
      const proxy = new URL("/_capacitor_http_interceptor_", "https://localhost");
      proxy.searchParams.set("u", url);
      proxied.push(origin + proxy.pathname + proxy.search);
      const [mime, ...params] = server.contentType.split(";");
      // For "application/json; charset=utf-8" the one parameter splits into " charset" and
      // "utf-8"; trimming the key makes it match.
      const charset = params.map((p) => p.split("=")).find(([k]) => k?.trim() === "charset")?.[1]?.trim();
      const headers: Record<string, string> =
        platform === "android"
          ? { "content-type": charset ? `${mime!.trim()}; charset=${charset}` : mime!.trim() }
          : { "content-type": server.contentType, "content-security-policy": "sandbox; frame-ancestors 'none'" };
      return new Response(new TextEncoder().encode(server.body), { status: server.status, headers });
    });
    vi.stubGlobal("fetch", fetch);
    return proxied;
  }

  describe.each(["android", "ios"] as const)("on %s", (platform) => {
    // Each body would change or fail if anything parsed it on the way: 1.0E3 would come back as
    // 1000, the cut-off object would throw, and the long number would lose digits.
    it.each([
      ["a JSON answer, spacing and number forms as sent", "application/json", '{ "splashDelayMin": 1.0E3, "isEnabled" : true }'],
      ["bad JSON under a JSON content type", "application/json; charset=utf-8", '{"isEnabled": tru'],
      ["a JSON number past the integer range", "application/json", "123456789012345678901234567890"],
      ["a body that is not JSON", "text/html", "<html>maintenance</html>"],
    ])("hands over %s as the text it was", async (_name, contentType, body) => {
      const proxied = nativeBridgeFetch(platform, { status: 200, contentType, body });
      await expect(limitedGet(createNativeHttp(), "https://stats.example.test/v3/ping/?a=1", LIMITS)).resolves.toEqual({ status: 200, body });
      expect(proxied).toHaveLength(1);
    });

    it("keeps an error status and refuses a JSON answer past the size limit", async () => {
      nativeBridgeFetch(platform, { status: 503, contentType: "application/json", body: '{"isEnabled":false}' });
      await expect(limitedGet(createNativeHttp(), "https://stats.example.test/", LIMITS)).resolves.toEqual({ status: 503, body: '{"isEnabled":false}' });
      // The wrapper adds 10 bytes to the 65,536 of padding. The stub declares no length, so the
      // limit is met while counting the bytes read.
      nativeBridgeFetch(platform, { status: 200, contentType: "application/json", body: JSON.stringify({ pad: "x".repeat(64 * 1024) }) });
      await expect(limitedGet(createNativeHttp(), "https://stats.example.test/", LIMITS)).rejects.toThrow(HttpLimitError);
    });
  });
});
