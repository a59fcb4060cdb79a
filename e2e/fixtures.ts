// Shared browser-test fixtures: the stats server and the crash-report service
// are intercepted, and nothing else outside the app is ever reached.
import { test as base, expect, type Page, type Request } from "@playwright/test";

export const STATS_HOST = "stats.pentavo.invalid";
export const CRASH_HOST = "crash.pentavo.invalid";

export interface StatsAnswer {
  status?: number;
  body: string;
}

export interface StatsServer {
  /** Every request the app sent to the stats server, in order. */
  readonly requests: URL[];
  pings(): URL[];
  events(): URL[];
  /** The answer to the following pings (default: an empty JSON object). */
  answerPings(answer: Record<string, unknown> | StatsAnswer): void;
}

export interface CrashEnvelopeItem {
  type: string;
  payload: Record<string, unknown>;
}

export interface CrashService {
  /** Items of type "event" sent so far. */
  events(): Array<Record<string, unknown>>;
  /** Events the client reports it dropped for the app's own limit, from the client reports sent so far. */
  droppedCount(): number;
  /** The size of each envelope sent so far, in bytes. */
  envelopeSizes(): number[];
}

function parseEnvelope(body: string): CrashEnvelopeItem[] {
  const lines = body.split("\n").filter((line) => line.trim() !== "");
  const items: CrashEnvelopeItem[] = [];
  // First line is the envelope header; then header/payload pairs.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]!) as { type: string };
      items.push({ type: header.type, payload: JSON.parse(lines[i + 1]!) as Record<string, unknown> });
    } catch {
      // a binary attachment or a malformed line: not an event
    }
  }
  return items;
}

export const test = base.extend<{ stats: StatsServer; crashes: CrashService; externalRequests: Request[] }>({
  externalRequests: async ({ page }, use) => {
    const seen: Request[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.hostname !== "localhost" && url.protocol.startsWith("http")) seen.push(request);
    });
    await use(seen);
  },
  stats: async ({ page }, use) => {
    const requests: URL[] = [];
    let answer: StatsAnswer = { body: "{}" };
    await page.route(`https://${STATS_HOST}/**`, async (route) => {
      const url = new URL(route.request().url());
      requests.push(url);
      if (url.pathname === "/v3/ping/") {
        await route.fulfill({ status: answer.status ?? 200, contentType: "application/json", body: answer.body, headers: { "access-control-allow-origin": "*" } });
      } else {
        await route.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } });
      }
    });
    await use({
      requests,
      pings: () => requests.filter((u) => u.pathname === "/v3/ping/"),
      events: () => requests.filter((u) => u.pathname === "/v3/event/"),
      answerPings(next) {
        answer = "body" in next && typeof next.body === "string" ? (next as StatsAnswer) : { body: JSON.stringify(next) };
      },
    });
  },
  crashes: async ({ page }, use) => {
    const items: CrashEnvelopeItem[] = [];
    const sizes: number[] = [];
    await page.route(`https://${CRASH_HOST}/**`, async (route) => {
      const body = route.request().postData() ?? "";
      sizes.push(route.request().postDataBuffer()?.length ?? 0);
      items.push(...parseEnvelope(body));
      await route.fulfill({ status: 200, contentType: "application/json", body: "{}", headers: { "access-control-allow-origin": "*" } });
    });
    await use({
      events: () => items.filter((i) => i.type === "event").map((i) => i.payload),
      droppedCount: () =>
        items
          .filter((i) => i.type === "client_report")
          .flatMap((i) => (i.payload.discarded_events ?? []) as Array<{ reason: string; quantity: number }>)
          .filter((d) => d.reason === "ratelimit_backoff")
          .reduce((sum, d) => sum + d.quantity, 0),
      envelopeSizes: () => [...sizes],
    });
  },
  page: async ({ page }, use) => {
    // Anything else outside the app fails, as it would with no network.
    await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort("internetdisconnected"));
    await use(page);
  },
});

export { expect };

/** Opens the app with the splash cut short by the stats server's answer, and waits for the dashboard. */
export async function openDashboard(page: Page, stats: StatsServer, query = ""): Promise<void> {
  stats.answerPings({ splashDelayMin: 0, splashDelayMax: 0 });
  await page.goto(`/${query}`);
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
}

/** Sends the page to the background or back, the way the browser reports it (visibilitychange). */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (value ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
