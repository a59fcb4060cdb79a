// Fakes of the platform layers for unit and component tests. Each fake records
// what the app asked of it; pass overrides to change a layer's behaviour.
import type { LifecycleState } from "../platform/appLifecycle";
import type { CrashReporter } from "../platform/crashReporter";
import type { DeviceInfo } from "../platform/device";
import type { HttpClient, HttpResponse } from "../platform/http";
import type { Platform } from "../platform/platform";
import type { PreferencesStore } from "../platform/preferences";
import { fakeAdsSdk, fakeNativeAds, type FakeAdsSdk, type FakeNativeAds } from "./fakeAds";

export interface FakePreferences extends PreferencesStore {
  readonly values: Map<string, string>;
}

export function fakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // Only a missing key gives null; a stored empty string comes back as it is.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      // The map changes during the call itself, so a test can read values without awaiting set.
      values.set(key, value);
    },
  };
}

export interface FakeLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
  emit(state: LifecycleState): void;
}

export function fakeLifecycle(): FakeLifecycle {
  // A set, so a listener subscribed twice is called once per state, and a single unsubscribe
  // removes it. Subscribing reports no current state.
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      // Goes over a copy, so listeners added or removed while a state is delivered do not change
      // who hears that state.
      for (const listener of [...listeners]) listener(state);
    },
  };
}

export interface FakeCrashReporter extends CrashReporter {
  /** Every call in order: "init", "run app" (the runner, inside init), "init done". */
  readonly calls: string[];
  readonly captured: unknown[];
  readonly breadcrumbs: Array<{ from?: string; to?: string }>;
  initOptions: Parameters<CrashReporter["init"]>[0] | null;
}

export function fakeCrashReporter(): FakeCrashReporter {
  // The methods write through this name, so initOptions changes on the very object that the test
  // holds.
  const reporter: FakeCrashReporter = {
    calls: [],
    captured: [],
    breadcrumbs: [],
    initOptions: null,
    async init(options, runner) {
      reporter.calls.push("init");
      reporter.initOptions = options;
      // Recorded before the runner is called, so the entry is there even if the runner throws. In
      // that case init rejects and "init done" is never added.
      reporter.calls.push("run app");
      runner();
      // Puts "init done" one microtask later. A caller that does not await init sees only the
      // first two entries at first, which brings out code relying on init having finished.
      await Promise.resolve();
      reporter.calls.push("init done");
    },
    async captureException(error) {
      reporter.captured.push(error);
    },
    navigationObserver: () => ({
      // Each breadcrumb points the way the user moves: pushing B over A records from A to B, and
      // popping B records from B to A. Without a neighbouring route that side is undefined.
      didPush: (route, previous) => reporter.breadcrumbs.push({ from: previous?.name, to: route.name }),
      didPop: (route, previous) => reporter.breadcrumbs.push({ from: route.name, to: previous?.name }),
      didReplace: (route, old) => reporter.breadcrumbs.push({ from: old?.name, to: route.name }),
    }),
  };
  return reporter;
}

/** An HTTP client answering every GET with the handler's response, recording the URLs. */
export function fakeHttp(handler: (url: string) => Promise<HttpResponse> | HttpResponse = () => ({ status: 200, body: "{}" })) {
  const urls: string[] = [];
  const client: HttpClient = {
    async get(url) {
      // Recorded before the handler runs, so requests that fail are listed too. As the method is
      // async, a handler that throws gives a rejected promise.
      urls.push(url);
      return handler(url);
    },
  };
  return { client, urls };
}

export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly lifecycle: FakeLifecycle;
  readonly crashReporter: FakeCrashReporter;
  readonly launched: string[];
  readonly channelCalls: Array<{ method: string; args: Record<string, unknown> }>;
  readonly developerLines: string[];
  readonly systemBarCalls: string[];
  readonly httpUrls: string[];
  readonly ads: FakeAdsSdk;
  readonly nativeAds: FakeNativeAds;
}

export interface FakePlatformOptions {
  device?: DeviceInfo;
  http?: (url: string) => Promise<HttpResponse> | HttpResponse;
  canOpen?: (url: string) => boolean;
  preferences?: Record<string, string>;
}

/**
 * Each call builds its own arrays and fakes, so tests that create their own platform share no
 * records. Options change only the answers; calls are recorded either way.
 */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const launched: string[] = [];
  const channelCalls: Array<{ method: string; args: Record<string, unknown> }> = [];
  const developerLines: string[] = [];
  const systemBarCalls: string[] = [];
  const httpUrls: string[] = [];
  // platformName and getInfo both read this one object, so they cannot disagree.
  const device = options.device ?? { platform: "web", androidApiLevel: null };
  return {
    isNative: false,
    preferences: fakePreferences(options.preferences),
    device: { platformName: () => device.platform, getInfo: async () => device },
    systemBars: {
      // void discards the new length that push returns, so the promise resolves to undefined.
      hide: async () => void systemBarCalls.push("hide"),
      show: async () => void systemBarCalls.push("show"),
    },
    lifecycle: fakeLifecycle(),
    textScale: { read: async () => null },
    launcher: {
      // Only an absent canOpen option falls back to true; an option that returns false keeps its
      // answer.
      canOpen: async (url) => options.canOpen?.(url) ?? true,
      // Records the URL whatever canOpen would say, so a test can tell whether the app asked
      // first.
      open: async (url) => void launched.push(url),
    },
    // Every client adds to the same httpUrls list, so requests appear in the order made, whichever
    // client sent them.
    createHttpClient: () => {
      const { client, urls } = fakeHttp(options.http);
      return {
        get: async (url) => {
          httpUrls.push(url);
          // The inner client keeps a list of its own; it is emptied before each request, and
          // httpUrls is the lasting record.
          urls.length = 0;
          return client.get(url);
        },
      };
    },
    flurryChannel: {
      name: "flurry",
      invoke: async (method, args) => {
        channelCalls.push({ method, args });
        return null;
      },
    },
    crashReporter: fakeCrashReporter(),
    developerLog: { log: (message) => void developerLines.push(message) },
    ads: fakeAdsSdk(),
    nativeAds: fakeNativeAds(),
    // Does nothing and leaves no record, so a test that cares about exiting must put its own
    // function here.
    exit: () => {},
    launched,
    channelCalls,
    developerLines,
    systemBarCalls,
    httpUrls,
  };
}
