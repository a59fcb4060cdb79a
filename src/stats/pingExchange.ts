import type { StatsServerConfig } from "../config/appConfig";
import { limitedGet, type HttpClient, type HttpLimits } from "../platform/http";
import { jsonExcerpt } from "../util/excerpt";
import { parseJsonAnswer } from "./jsonAnswer";
import { applyPingAnswer, type PingAnswerTarget } from "./pingAnswer";
import { requestAddress } from "./requestAddress";

/** A stats request that has not answered by then counts as failed. */
export const STATS_TIMEOUT_MS = 30_000;

/** A real answer is a few dozen bytes; anything past this is refused unparsed. */
export const MAX_ANSWER_BYTES = 64 * 1024;

export const STATS_LIMITS: HttpLimits = { timeoutMs: STATS_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES };

export const PING_PATH = "/v3/ping/";

/** The address of a ping: launch ("l") and return from the background ("f") flags, a cache breaker. */
export function pingAddress(config: Pick<StatsServerConfig, "baseUrl" | "appKey">, launch: boolean, resumed: boolean, now: number): string {
  return requestAddress(config.baseUrl, PING_PATH, [
    ["_v", "3"],
    ["a", config.appKey],
    ["l", launch ? "1" : "0"],
    ["f", resumed ? "1" : "0"],
    ["_cb", String(now)],
  ]);
}

/**
 * Sends one ping and applies its answer to the target; never fails. A fresh
 * client per ping; the status is not examined, only the body. A hung request
 * or an oversized answer fails the ping like no network.
 */
export async function exchangePing(http: HttpClient, address: string, target: PingAnswerTarget): Promise<void> {
  try {
    console.log("Ping url -> " + address);
    const response = await limitedGet(http, address, STATS_LIMITS);
    const answer = parseJsonAnswer(response.body);
    // Only a bounded excerpt: console lines are kept, also as crash-report breadcrumbs.
    console.log(jsonExcerpt(answer.value));
    applyPingAnswer(answer, target);
  } catch (error) {
    console.log("Ping failed:", error);
  }
}
