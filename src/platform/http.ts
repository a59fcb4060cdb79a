export interface HttpResponse {
  status: number;
  /** The body decoded as text. */
  body: string;
}

export interface HttpGetOptions {
  /** Aborts the request where the transport can. */
  signal?: AbortSignal;
  /** Stops reading a body past this many bytes, where the transport can. */
  maxBodyBytes?: number;
  /** Lets the transport end a request of its own after this long, where it can. */
  timeoutMs?: number;
}

/** Plain HTTP GET without extra headers. */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** How long a request may take, headers and body, and how large its body may be. */
export interface HttpLimits {
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
}

/** A request that took too long or answered too much. */
export class HttpLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpLimitError";
  }
}

const tooLarge = (limit: number) => new HttpLimitError(`Answer larger than ${limit} bytes`);

/**
 * A GET that fails with `HttpLimitError` when no answer has come within the
 * time limit (the request is then aborted) or the body is past the size limit.
 * Whatever the transport does, the caller never waits longer or gets more.
 */
export async function limitedGet(client: HttpClient, url: string, limits: HttpLimits): Promise<HttpResponse> {
  const abort = typeof AbortController === "function" ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new HttpLimitError(`No answer within ${limits.timeoutMs} ms`));
    }, limits.timeoutMs);
  });
  try {
    const response = await Promise.race([client.get(url, { signal: abort?.signal, maxBodyBytes: limits.maxBodyBytes, timeoutMs: limits.timeoutMs }), timedOut]);
    // A decoded text never has more characters than the bytes it came from.
    if (response.body.length > limits.maxBodyBytes) throw tooLarge(limits.maxBodyBytes);
    return response;
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a body by the charset of its content type, UTF-8 when it names none or one the browser lacks. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";]+)"?/i.exec(contentType ?? "")?.[1]?.trim();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/** Reads a body up to `limit` bytes; past it the download is cancelled and the read fails. */
async function readBody(response: Response, limit: number | undefined): Promise<ArrayBuffer> {
  if (limit === undefined) return response.arrayBuffer();
  const declared = Number(response.headers.get("content-length"));
  const reader = typeof response.body?.getReader === "function" ? response.body.getReader() : null;
  if (declared > limit) {
    void reader?.cancel();
    throw tooLarge(limit);
  }
  if (!reader) {
    const whole = await response.arrayBuffer();
    if (whole.byteLength > limit) throw tooLarge(limit);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel();
      throw tooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

export function createFetchHttp(): HttpClient {
  return {
    async get(url, options = {}) {
      const response = await fetch(url, { method: "GET", signal: options.signal });
      const bytes = await readBody(response, options.maxBodyBytes);
      return { status: response.status, body: decodeBody(bytes, response.headers.get("content-type")) };
    },
  };
}

/**
 * HTTP on devices. With Capacitor's native HTTP on (capacitor.config.ts) the
 * bridge replaces `fetch`: a GET goes to the app's own origin as
 * "/_capacitor_http_interceptor_?u=<address>", which the native side performs on
 * the OS's stack (no CORS) and answers with the server's status, headers and
 * bytes (@capacitor/android WebViewLocalServer.handleCapacitorHttpRequest, with
 * connect and read timeouts by patches/; on iOS the app's own
 * ios/App/App/BoundedHttpInterceptor.swift, which streams the body, cancels the
 * request when the page aborts it and leaves out the length and encoding of a
 * decoded body). So the body is read, bounded and decoded here exactly as in
 * the browser, and a stalled server holds the native side no longer than the
 * page's own limit. The plugin call `CapacitorHttp.get` is not used: both native sides
 * parse an "application/json" body themselves whatever `responseType` asks
 * (HttpRequestHandler.java / .swift), so bad JSON rejected on Android and came
 * back on iOS as status 200 with the parser's error text, and the size limit
 * saw only a re-serialised copy.
 */
export function createNativeHttp(): HttpClient {
  return createFetchHttp();
}
