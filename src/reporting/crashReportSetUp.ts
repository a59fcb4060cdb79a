import type { AppConfig } from "../config/appConfig";
import type { CrashEvent } from "../platform/crashReporter";

/** The release text: appId+appVersion+versionCode@builderVersion. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Scope tags, in order. */
export function scopeTags(config: AppConfig): Array<readonly [string, string]> {
  return [
    ["builderVersion", config.builderVersion],
    ["appId", config.appId],
    ["appVersion", config.appVersion],
    ["versionCode", String(config.versionCode)],
  ];
}

/** A text hint becomes the "activity" tag; anything else leaves the event as it came. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== "string") return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
