/*
 * Stores each flag as the text 'true' or 'false' under a prefixed key.
 */
import type { PreferencesStore } from '../types';

const PREFIX = 'tandrel.';

/** Boolean flags in localStorage. */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  getBool(key: string): Promise<boolean | undefined> {
    const stored = this.storage.getItem(PREFIX + key);
    // A missing key gives undefined rather than false, which keeps "never set" apart from
    // "switched off".
    return Promise.resolve(stored === null ? undefined : stored === 'true');
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(PREFIX + key, String(value));
    return Promise.resolve();
  }
}
