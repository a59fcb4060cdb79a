// Deployment settings: read from APP_* environment variables at build time,
// validated once, and handed to the app as one frozen record.

export interface DeploymentSettings {
  statsBaseUrl: string;
  statsAppKey: string;
  /**
   * Its rule is marked secret, so a malformed value is left out of the error text.
   */
  statsSigningKey: string;
  crashDsn: string;
  crashAccountId: string;
  /**
   * The one setting with a fallback; it is filled even when the variable is not set.
   */
  admobAppId: string;
  admobPublisherId: string;
  admobInterstitialId: string;
  admobBannerId: string;
  admobNativeId: string;
  privacyPolicyUrl: string;
  developerPageUrl: string;
}

/**
 * Ties one environment variable to one field of the result. The pattern decides; the form is only
 * its description for error messages, so the two must be changed together.
 */
interface Rule {
  variable: string;
  field: keyof DeploymentSettings;
  form: string;
  pattern: RegExp;
  /**
   * The fallback value itself, not a flag. It is used when the variable is absent or blank and
   * must match the pattern too.
   */
  optional?: string;
  /** A secret's value is never echoed in an error. */
  secret?: boolean;
}

/**
 * Ad unit ids have a slash before the last ten digits, where the application id has a tilde, so
 * one cannot be passed for the other.
 */
const UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const UNIT_FORM = "ca-app-pub- followed by 16 digits, '/' and 10 digits";
const HTTPS_URL = /^https:\/\/[^\s/?#]+(\/[^\s]*)?$/;

export const SETTING_RULES: readonly Rule[] = [
  // The stats requests always go to https's default port: a port here would be named in the app page's
  // content policy, which then refuses every request to the default port.
  { variable: "APP_STATS_BASE_URL", field: "statsBaseUrl", form: "an https:// origin without a port (the stats requests always use https's default port), e.g. https://stats.example.com", pattern: /^https:\/\/[a-z0-9.-]+\/?$/i },
  { variable: "APP_STATS_APP_KEY", field: "statsAppKey", form: "a lower-case UUID (8-4-4-4-12 hexadecimal digits)", pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/ },
  { variable: "APP_STATS_SIGNING_KEY", field: "statsSigningKey", form: "8 lower-case hexadecimal characters", pattern: /^[0-9a-f]{8}$/, secret: true },
  { variable: "APP_CRASH_DSN", field: "crashDsn", form: "https://<32 hex digits>@<host>/<digits>", pattern: /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/i },
  { variable: "APP_CRASH_ACCOUNT_ID", field: "crashAccountId", form: "6 decimal digits", pattern: /^\d{6}$/ },
  // The AdMob application id matters to native builds only; the public test app id serves development.
  { variable: "APP_ADMOB_APP_ID", field: "admobAppId", form: "ca-app-pub- followed by 16 digits, '~' and 10 digits", pattern: /^ca-app-pub-\d{16}~\d{10}$/, optional: "ca-app-pub-3940256099942544~3347511713" },
  { variable: "APP_ADMOB_PUBLISHER_ID", field: "admobPublisherId", form: "pub- followed by 16 digits", pattern: /^pub-\d{16}$/ },
  { variable: "APP_ADMOB_INTERSTITIAL_ID", field: "admobInterstitialId", form: UNIT_FORM, pattern: UNIT },
  { variable: "APP_ADMOB_BANNER_ID", field: "admobBannerId", form: UNIT_FORM, pattern: UNIT },
  { variable: "APP_ADMOB_NATIVE_ID", field: "admobNativeId", form: UNIT_FORM, pattern: UNIT },
  { variable: "APP_PRIVACY_POLICY_URL", field: "privacyPolicyUrl", form: "an https:// address", pattern: HTTPS_URL },
  { variable: "APP_DEVELOPER_PAGE_URL", field: "developerPageUrl", form: "an https:// address", pattern: HTTPS_URL },
];

/** Validates every setting; throws one error that lists each missing or malformed variable. */
export function readDeploymentSettings(env: Record<string, string | undefined>): DeploymentSettings {
  // Problems are collected instead of thrown at once, so one failed build names all the variables
  // to correct.
  const problems: string[] = [];
  const settings: Partial<Record<keyof DeploymentSettings, string>> = {};
  for (const rule of SETTING_RULES) {
    const raw = env[rule.variable]?.trim();
    // A value of only spaces is blank after trimming and counts as not set. A malformed value does
    // not get the fallback; it is reported.
    const value = raw === undefined || raw === "" ? rule.optional : raw;
    if (value === undefined) {
      problems.push(`${rule.variable} is missing; expected ${rule.form}`);
    } else if (!rule.pattern.test(value)) {
      const shown = rule.secret ? "" : ` (${JSON.stringify(value)})`;
      problems.push(`${rule.variable} is malformed${shown}; expected ${rule.form}`);
    } else {
      settings[rule.field] = value;
    }
  }
  if (problems.length > 0) {
    throw new Error(`Invalid deployment settings:\n  - ${problems.join("\n  - ")}`);
  }
  // The cast holds because, with no problems recorded, each rule has stored its field.
  return Object.freeze(settings as DeploymentSettings);
}
