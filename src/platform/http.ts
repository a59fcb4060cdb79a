import { CapacitorHttp } from "@capacitor/core";

export interface HttpResponse {
  status: number;
  /** The body decoded as text. */
  body: string;
}

/** Plain HTTP GET without extra headers. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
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

export function createFetchHttp(): HttpClient {
  return {
    async get(url) {
      const response = await fetch(url, { method: "GET" });
      return { status: response.status, body: decodeBody(await response.arrayBuffer(), response.headers.get("content-type")) };
    },
  };
}

/** Native HTTP on devices: no CORS, the OS's own stack. */
export function createNativeHttp(): HttpClient {
  return {
    async get(url) {
      const response = await CapacitorHttp.get({ url, responseType: "text" });
      const body = typeof response.data === "string" ? response.data : JSON.stringify(response.data);
      return { status: response.status, body };
    },
  };
}
