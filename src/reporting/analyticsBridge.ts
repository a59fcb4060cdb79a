import type { MethodChannel } from "../platform/methodChannel";

/** Hands the analytics user id to the native analytics library; not waited for. */
export function setAnalyticsUserId(channel: MethodChannel, userId: string | null): Promise<unknown> | null {
  if (userId === null) return null;
  return channel.invoke("userId", { userId });
}
