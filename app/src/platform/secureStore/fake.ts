/*
 * Logs each call to a journal and then serves it from a Map, so a journal shared with other fakes
 * shows the order of calls across them.
 */
import type { Journal } from '../journal';
import type { SecureStore } from '../types';

/** In-memory secure store; `entries` can be set and inspected, every call is journaled. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  constructor(readonly journal: Journal = []) {}

  read(key: string): Promise<string | null> {
    this.journal.push(`secureStore.read ${key}`);
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.journal.push(`secureStore.write ${key}`);
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.journal.push(`secureStore.delete ${key}`);
    this.entries.delete(key);
    return Promise.resolve();
  }
}
