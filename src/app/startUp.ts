import { setUpAds } from "../ads/setUpAds";
import { navigationHub } from "../ads/navigationHub";
import type { Platform } from "../platform/platform";
import { AnalyticsPageListener } from "../reporting/analyticsPageListener";
import { setAnalyticsUserId } from "../reporting/analyticsBridge";
import { beforeSend, releaseText, scopeTags } from "../reporting/crashReportSetUp";
import { fetchGuideDocumentsAhead } from "../web/documentsAhead";
import type { AppConfig } from "../config/appConfig";

/**
 * Everything after the fill step, in order: the crash-report client wraps the
 * app runner, and every report it sends carries the user id and tags.
 */
export async function startUp(config: AppConfig, p: Platform, attachRoot: () => void): Promise<void> {
  const report = (error: unknown) => p.crashReporter.captureException(error);
  let appStarted = false;
  const runAppOnce = () => {
    if (appStarted) return;
    appStarted = true;
    void runApp(config, p, attachRoot, report);
  };
  try {
    await p.crashReporter.init(
      { dsn: config.crashReport.dsn, release: releaseText(config), beforeSend, user: config.crashReport.accountId, tags: scopeTags(config) },
      runAppOnce,
    );
  } catch (error) {
    // A client that cannot start must not keep the app from coming up.
    p.developerLog.log(`Crash reporting did not start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    runAppOnce();
    await report(error);
  }
}

/** The app runner: ads and stats first, then the analytics listener, the documents fetched ahead, the root view and the user id. */
export async function runApp(
  config: AppConfig,
  p: Platform,
  attachRoot: () => void,
  report: (error: unknown) => Promise<void>,
): Promise<void> {
  try {
    await setUpAds(config);
  } catch (error) {
    // The set-up stops at the failing step; the app still comes up, without what was not set up.
    // Not waited for: the report itself waits for the crash-report SDK, which loads after the first screen.
    void report(error);
  }
  navigationHub().register(new AnalyticsPageListener(p.preferences));
  fetchGuideDocumentsAhead();
  attachRoot();
  // Not waited for: a failure is left to the uncaught-error handlers.
  void setAnalyticsUserId(p.flurryChannel, config.analyticsUserId);
}
