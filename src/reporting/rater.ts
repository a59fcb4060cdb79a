import { platform } from "../platform/platform";
import {
  doNotOpenAgain,
  isDue,
  parseStoredBoolean,
  parseStoredInteger,
  remindLater,
  stateAtLaunch,
  type RateSettings,
  type RateState,
} from "./rateConditions";

export interface RaterOptions extends RateSettings {
  /** Prefix of the three preference keys. */
  readonly preferencePrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
}

/** Counts days and starts for the rate prompt and keeps them in the preferences store. */
export class Rater {
  private state: RateState | null = null;
  /** The state in memory has not reached the store yet (its last write failed or is under way). */
  private unsaved = false;
  private retrying = false;

  constructor(readonly options: RaterOptions) {}

  private key(name: string): string {
    return this.options.preferencePrefix + name;
  }

  /**
   * Reads the stored values, counts this start and writes all three keys.
   * Rejects, writing nothing, when the store fails or holds a value that cannot be read as its type.
   */
  async init(now: number): Promise<void> {
    const prefs = platform().preferences;
    const keys = { minimumDate: this.key("minimumDate"), launches: this.key("launches"), doNotOpenAgain: this.key("doNotOpenAgain") };
    const [minimumDate, launches, declined] = await Promise.all([prefs.get(keys.minimumDate), prefs.get(keys.launches), prefs.get(keys.doNotOpenAgain)]);
    const state = stateAtLaunch(
      {
        minimumDate: parseStoredInteger(keys.minimumDate, minimumDate),
        launches: parseStoredInteger(keys.launches, launches),
        doNotOpenAgain: parseStoredBoolean(keys.doNotOpenAgain, declined),
      },
      this.options,
      now,
    );
    this.state = state;
    await this.save(state);
  }

  get current(): RateState | null {
    return this.state;
  }

  shouldOpen(now: number): boolean {
    return this.state !== null && isDue(this.state, this.options, now);
  }

  /** "MAYBE LATER" and dismissals. */
  async remindLater(now: number): Promise<void> {
    if (!this.state) return;
    this.state = remindLater(this.state, this.options, now);
    await this.save(this.state);
  }

  /** "RATE" and "NO THANKS". */
  async doNotOpenAgain(): Promise<void> {
    if (!this.state) return;
    this.state = doNotOpenAgain(this.state);
    await this.save(this.state);
  }

  /** The store listing: the App Store on iOS (none without an identifier), Google Play elsewhere. */
  storeUrl(platformName: string): string | null {
    if (platformName === "ios") {
      const id = this.options.appStoreIdentifier;
      return id === "" ? null : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
    }
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.options.googlePlayIdentifier)}`;
  }

  /** True while an answer is kept only in memory because its write failed. */
  get hasUnsavedState(): boolean {
    return this.unsaved && !this.retrying;
  }

  /** Writes the state in memory again after a failed write; answers whether it is stored now. */
  async retrySave(): Promise<boolean> {
    if (!this.state || !this.unsaved || this.retrying) return !this.unsaved;
    this.retrying = true;
    try {
      await this.save(this.state);
      return true;
    } catch {
      return false;
    } finally {
      this.retrying = false;
    }
  }

  private async save(state: RateState): Promise<void> {
    const prefs = platform().preferences;
    this.unsaved = true;
    await Promise.all([
      prefs.set(this.key("minimumDate"), String(state.minimumDate)),
      prefs.set(this.key("launches"), String(state.launches)),
      prefs.set(this.key("doNotOpenAgain"), state.doNotOpenAgain ? "true" : "false"),
    ]);
    if (this.state === state) this.unsaved = false;
  }
}
