/*
 * Keeps the flags in a public Map that a test can fill or inspect directly; a key never set gives
 * undefined.
 */
import type { PreferencesStore } from '../types';

export class FakePreferences implements PreferencesStore {
  readonly flags = new Map<string, boolean>();

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve(this.flags.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.flags.set(key, value);
    return Promise.resolve();
  }
}
