import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureStore } from '../types';

const KEY_ID = 'session-key';

interface EncryptedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** What is kept where the page has no WebCrypto (an http origin other than localhost). */
interface PlainValue {
  readonly plain: string;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: EncryptedValue | PlainValue };
}

export const NO_WEBCRYPTO_WARNING =
  'The session is kept unencrypted: this page is not a secure origin (https or localhost), so the browser offers no WebCrypto.';

/**
 * Key-value store in IndexedDB; every value is encrypted with AES-GCM (fresh IV per write,
 * the entry's name bound as additional data) under a non-extractable key kept beside it.
 * Browsers give WebCrypto only to secure origins: elsewhere values are kept as they are, with
 * one console warning, so signing in still works from a phone on the local network.
 */
export class IndexedDbSecureStore implements SecureStore {
  private database: Promise<IDBPDatabase<SecureStoreSchema>> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private warned = false;

  constructor(
    private readonly databaseName = 'tandrel-secure-store',
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  async read(name: string): Promise<string | null> {
    const db = await this.db();
    const stored = await db.get('entries', name);
    if (!stored) return null;
    if ('plain' in stored) return stored.plain;
    const subtle = this.webCrypto();
    if (!subtle) throw new Error(`the entry ${name} is encrypted and this page has no WebCrypto`);
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: this.encode(name) },
      await this.cryptoKey(),
      stored.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const subtle = this.webCrypto();
    if (!subtle) {
      const db = await this.db();
      await db.put('entries', { plain: value }, name);
      return;
    }
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encode(name) },
      await this.cryptoKey(),
      this.encode(value),
    );
    const db = await this.db();
    await db.put('entries', { iv, data }, name);
  }

  async delete(name: string): Promise<void> {
    const db = await this.db();
    await db.delete('entries', name);
  }

  private webCrypto(): SubtleCrypto | null {
    if (!this.subtle && !this.warned) {
      this.warned = true;
      console.warn(NO_WEBCRYPTO_WARNING);
    }
    return this.subtle;
  }

  private encode(text: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(text);
  }

  private db(): Promise<IDBPDatabase<SecureStoreSchema>> {
    this.database ??= openDB<SecureStoreSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
    });
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  /** One transaction reads and, if needed, stores the key, so two tabs agree on it. */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const subtle = this.subtle;
    if (!subtle) throw new Error('no WebCrypto');
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await this.db();
    const transaction = db.transaction('keys', 'readwrite');
    const existing = await transaction.store.get(KEY_ID);
    if (!existing) await transaction.store.put(candidate, KEY_ID);
    await transaction.done;
    return existing ?? candidate;
  }
}
