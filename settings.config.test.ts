/*
 * Runs the settings reader on plain objects in place of the process environment. Each case spreads
 * one complete record and breaks one or two variables, so a thrown message can only come from
 * those. The cases cover acceptance, the wording for malformed values, the secrecy of the signing
 * key and the reporting of several problems in one error.
 */
import { describe, expect, it } from "vitest";
import { readDeploymentSettings } from "./settings.config";

/**
 * APP_ADMOB_APP_ID is left out and the record still passes, because its rule falls back to a
 * default value.
 */
const valid = {
  APP_STATS_BASE_URL: "https://stats.example.com",
  APP_STATS_APP_KEY: "3f2b8c1e-5d4a-4b7e-9c6f-1a2b3c4d5e6f",
  APP_STATS_SIGNING_KEY: "a1b2c3d4",
  APP_CRASH_DSN: "https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/4242",
  APP_CRASH_ACCOUNT_ID: "123456",
  APP_ADMOB_PUBLISHER_ID: "pub-3940256099942544",
  APP_ADMOB_INTERSTITIAL_ID: "ca-app-pub-3940256099942544/1033173712",
  APP_ADMOB_BANNER_ID: "ca-app-pub-3940256099942544/6300978111",
  APP_ADMOB_NATIVE_ID: "ca-app-pub-3940256099942544/2247696110",
  APP_PRIVACY_POLICY_URL: "https://example.com/privacy",
  APP_DEVELOPER_PAGE_URL: "https://example.com/dev",
};

describe("deployment settings", () => {
  it("accepts well-formed values", () => {
    expect(readDeploymentSettings(valid).statsSigningKey).toBe("a1b2c3d4");
  });

  it.each([
    ["APP_STATS_SIGNING_KEY", "A1B2C3D4", "8 lower-case hexadecimal characters"],
    ["APP_STATS_APP_KEY", "not-a-uuid", "lower-case UUID"],
    ["APP_STATS_BASE_URL", "http://stats.example.com", "https:// origin"],
    ["APP_STATS_BASE_URL", "https://stats.example.com:8443", "without a port"],
    ["APP_STATS_BASE_URL", "https://stats.example.com:443", "without a port"],
    ["APP_CRASH_DSN", "https://key@host/1", "32 hex digits"],
    ["APP_CRASH_ACCOUNT_ID", "12345", "6 decimal digits"],
    ["APP_ADMOB_BANNER_ID", "ca-app-pub-1/2", "16 digits"],
    ["APP_DEVELOPER_PAGE_URL", "javascript:alert(1)", "https:// address"],
  ])("names %s and its expected form when it is malformed", (variable, value, form) => {
    // The form is escaped for use in a regular expression. The dot-star cannot cross a line break,
    // so variable and form must stand in the same problem entry.
    expect(() => readDeploymentSettings({ ...valid, [variable]: value })).toThrow(new RegExp(`${variable} is malformed.*${form.replace(/[/.]/g, "\\$&")}`));
  });

  it("never echoes the signing key's value, but shows other values", () => {
    // The lookahead is anchored at the start and spans line breaks, so it matches only when the
    // value occurs nowhere in the message.
    expect(() => readDeploymentSettings({ ...valid, APP_STATS_SIGNING_KEY: "A1B2C3D4" })).toThrow(/^(?![\s\S]*A1B2C3D4)/);
    expect(() => readDeploymentSettings({ ...valid, APP_CRASH_ACCOUNT_ID: "12345" })).toThrow(/"12345"/);
  });

  it("lists every missing variable at once", () => {
    // An empty string counts as missing, just like undefined. The expected order follows
    // SETTING_RULES, not this object.
    const env: Record<string, string | undefined> = { ...valid, APP_CRASH_DSN: undefined, APP_STATS_APP_KEY: "" };
    expect(() => readDeploymentSettings(env)).toThrow(/APP_STATS_APP_KEY is missing[\s\S]*APP_CRASH_DSN is missing/);
  });
});
