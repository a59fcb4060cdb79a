import { Preferences } from "@capacitor/preferences";

/** Key-value preferences store; values are texts. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Capacitor's store: localStorage ("CapacitorStorage.<key>") in the browser, native storage on devices. */
export function createCapacitorPreferences(): PreferencesStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
  };
}
