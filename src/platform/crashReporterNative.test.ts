import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { CrashEvent } from "./crashReporter";
import { MAX_BREADCRUMBS, MAX_CRUMB_BYTES, utf8Length } from "./crashReportSize";

/**
 * Android's side of Capacitor's bridge, as its native-bridge.js sets it up
 * before the app's scripts run: `androidBridge` tells Capacitor the platform,
 * the plugin headers list the native methods, and every promise call goes to
 * `nativePromise`. Behind it, the SentryCapacitor plugin
 * (node_modules/@sentry/capacitor/android/src/main/java/io/sentry/capacitor/SentryCapacitor.java)
 * is modelled by what it is sent and what it answers. Its `initNativeSdk`
 * calls `SentryAndroid.init`, which installs the crash and ANR handlers: a
 * native crash is caught from that call on, and only then. Of the options it
 * is sent it reads the DSN, the release and a few switches, not
 * `maxBreadcrumbs` (the native SDK keeps its own default, 100); the iOS side
 * (…/ios/Sources/SentryCapacitorPlugin/SentryCapacitorPlugin.swift) reads
 * `maxBreadcrumbs` and `enableCaptureFailedRequests` as well. Breadcrumbs,
 * user and tags reach the native scope through `addBreadcrumb`, `setUser` and
 * `setTag`, so native crash reports carry what the JS scope holds.
 */
const bridge = vi.hoisted(() => {
  const calls: Array<{ method: string; options: Record<string, unknown> }> = [];
  const METHODS = ["initNativeSdk", "captureEnvelope", "fetchNativeRelease", "fetchNativeSdkInfo", "fetchNativeDeviceContexts", "fetchNativeLogAttributes", "getStringBytesLength", "setTag", "setExtra", "setUser", "addBreadcrumb", "clearBreadcrumbs", "closeNativeSdk", "setContext"];
  const ANSWERS: Record<string, unknown> = {
    fetchNativeRelease: { id: "com.corvane.pentavo.guide", version: "1.0.0", build: "1001" },
    fetchNativeSdkInfo: { name: "sentry.java.android.capacitor", version: "8.50.1" },
  };
  const g = globalThis as Record<string, unknown>;
  g.androidBridge = { postMessage() {} };
  g.Capacitor = {
    PluginHeaders: [{ name: "SentryCapacitor", methods: METHODS.map((name) => ({ name, rtype: "promise" })) }],
    nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
      if (plugin !== "SentryCapacitor") throw new Error(`no native plugin ${plugin}`);
      calls.push({ method, options });
      return ANSWERS[method] ?? {};
    },
  };
  return { calls, of: (method: string) => calls.filter((c) => c.method === method).map((c) => c.options) };
});

// Timers set before faking them: the test waits on what the bridge was sent, never on the app's own timers.
const realSetTimeout = globalThis.setTimeout;
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1500 && !condition(); i++) await new Promise((resolve) => realSetTimeout(resolve, 20));
  expect(condition()).toBe(true);
}

const OPTIONS = {
  dsn: "https://0123456789abcdef0123456789abcdef@crash.example.test/1",
  release: "com.corvane.pentavo.guide+1.0.0+1001@2.0.10",
  beforeSend: (e: CrashEvent) => e,
  user: "123456",
  tags: [["appId", "com.corvane.pentavo.guide"]] as const,
};

describe("the crash reporter on a device", () => {
  it("starts the native SDK with the app, within the app's bounds: breadcrumbs cut to size, reports under 1 MB", async () => {
    const { createNativeSentryReporter } = await import("./crashReporterNative");
    // Console lines become breadcrumbs (the SDK wraps the console as it starts); what they print stays out of the output.
    const log = console.log;
    console.log = () => {};
    onTestFinished(() => void (console.log = log));
    // The first screen is never shown and no timer of the app's runs: a start that waited for either would not happen.
    vi.useFakeTimers();
    const reporter = createNativeSentryReporter();
    const started = reporter.init(OPTIONS, () => {});
    await until(() => bridge.of("initNativeSdk").length > 0);
    vi.useRealTimers();

    expect(bridge.of("initNativeSdk")).toEqual([
      {
        options: expect.objectContaining({
          dsn: OPTIONS.dsn,
          release: OPTIONS.release,
          maxBreadcrumbs: MAX_BREADCRUMBS,
          enableCaptureFailedRequests: false,
          enableWatchdogTerminationTracking: true,
        }),
      },
    ]);
    await started;
    // The user and tags reach the native scope, so a native crash carries them.
    expect(bridge.of("setUser")).toContainEqual(expect.objectContaining({ defaultUserKeys: expect.objectContaining({ id: "123456" }) }));
    expect(bridge.of("setTag")).toContainEqual({ key: "appId", value: "com.corvane.pentavo.guide" });

    // A console line of megabytes reaches the native scope cut to size.
    console.log(`long line `.padEnd(3_000_000, "x"));
    await until(() => bridge.of("addBreadcrumb").some((c) => String(c.message).startsWith("long line")));
    for (const crumb of bridge.of("addBreadcrumb")) expect(utf8Length(JSON.stringify(crumb))).toBeLessThanOrEqual(MAX_CRUMB_BYTES);

    // A report goes to the native transport under 1 MB, and still says what was thrown.
    await reporter.captureException(new Error(`huge ${"m".repeat(5_000_000)}`));
    await until(() => bridge.of("captureEnvelope").length > 0);
    const envelopes = bridge.of("captureEnvelope").map((c) => Buffer.from(String(c.envelope), "base64").toString("utf8"));
    const withEvent = envelopes.filter((text) => text.includes('"type":"event"'));
    expect(withEvent).toHaveLength(1);
    for (const text of envelopes) expect(utf8Length(text)).toBeLessThan(1_000_000);
    expect(withEvent[0]).toContain('"value":"huge mmm');
  });
});
