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

export function createFetchHttp(): HttpClient {
  return {
    async get(url) {
      const response = await fetch(url, { method: "GET", cache: "no-store" });
      return { status: response.status, body: await response.text() };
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
