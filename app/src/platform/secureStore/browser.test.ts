// @vitest-environment node
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbSecureStore, NO_WEBCRYPTO_WARNING } from './browser';

/**
 * Counts the names handed out. The counter goes up before the name is built, so the first database
 * is secure-store-test-1, and no test in this file finds another's records.
 */
let databases = 0;
const freshName = () => `secure-store-test-${(databases += 1)}`;

/**
 * Looks past the store at what is really kept. It opens version 1 with no upgrade step, so the
 * store must have created the database first; otherwise there would be no object stores to read.
 */
async function rawDatabase(name: string) {
  const db = await openDB(name, 1);
  const entries = await db.getAll('entries');
  const keys = await db.getAll('keys');
  db.close();
  return { entries: entries as { iv: Uint8Array; data: ArrayBuffer }[], keys: keys as CryptoKey[] };
}

const SECRET = '{"token":"access-secreto","refreshToken":{"token":"r","expiresAt":1}}';

describe('IndexedDbSecureStore', () => {
  it('reads back what it wrote, overwrites and deletes', async () => {
    const store = new IndexedDbSecureStore(freshName());

    await expect(store.read('credentials_key')).resolves.toBeNull();
    await store.write('credentials_key', 'primeiro');
    await store.write('credentials_key', SECRET);
    await store.write('user_key', 'Ana 🍺 ção');

    await expect(store.read('credentials_key')).resolves.toBe(SECRET);
    await expect(store.read('user_key')).resolves.toBe('Ana 🍺 ção');
    await store.delete('credentials_key');
    await expect(store.read('credentials_key')).resolves.toBeNull();
    await expect(store.read('user_key')).resolves.toBe('Ana 🍺 ção');
  });

  it('keeps only ciphertext, with a fresh IV per write, under a non-extractable key', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore(name);
    await store.write('a', SECRET);
    await store.write('b', SECRET);

    const { entries, keys } = await rawDatabase(name);

    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    // getAll returns records in key order, so these are the entries named a and b.
    const [a, b] = entries;
    // A fragment of SECRET: finding its bytes in a record would mean the text was kept in clear.
    const clear = new TextEncoder().encode('access-secreto');
    for (const entry of entries) {
      const bytes = Buffer.from(entry.data);
      expect(bytes.includes(Buffer.from(clear))).toBe(false);
      expect(bytes.toString('utf8')).not.toContain('secreto');
    }
    // The IVs are compared on their own because the bound names a and b already give the two
    // records different tags, so differing data alone would not prove a fresh IV.
    expect(Buffer.from(a!.iv).equals(Buffer.from(b!.iv))).toBe(false);
    expect(Buffer.from(a!.data).equals(Buffer.from(b!.data))).toBe(false);
  });

  it('is readable by a later instance (reload or another tab) with the stored key', async () => {
    const name = freshName();
    // The second instance starts with no cached key. It generates a candidate, finds the stored
    // key and drops the candidate.
    await new IndexedDbSecureStore(name).write('user_key', 'Ana');

    await expect(new IndexedDbSecureStore(name).read('user_key')).resolves.toBe('Ana');
  });

  it('two instances starting together agree on one key', async () => {
    const name = freshName();
    const [first, second] = [new IndexedDbSecureStore(name), new IndexedDbSecureStore(name)];

    // Both instances generate a candidate, but readwrite transactions on the same object store run
    // one after the other, so the later one finds the earlier key and uses it. The crossed reads
    // below would reject if the keys differed.
    await Promise.all([first.write('a', 'um'), second.write('b', 'dois')]);

    await expect(second.read('a')).resolves.toBe('um');
    await expect(first.read('b')).resolves.toBe('dois');
    expect((await rawDatabase(name)).keys).toHaveLength(1);
  });

  it('fails on a value moved to another entry or altered', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore(name);
    await store.write('user_key', 'Ana');
    const db = await openDB(name, 1);
    const stored = (await db.get('entries', 'user_key')) as { iv: Uint8Array; data: ArrayBuffer };
    // The bytes are untouched, but decryption now binds the name credentials_key instead of
    // user_key, so the authentication tag no longer matches.
    await db.put('entries', stored, 'credentials_key');
    const altered = new Uint8Array(stored.data.slice(0));
    // XOR with 1 flips the lowest bit, so the byte changes whatever it was: 64 becomes 65, and 65
    // becomes 64.
    altered[0] = altered[0]! ^ 1;
    await db.put('entries', { iv: stored.iv, data: altered.buffer }, 'user_key');
    db.close();

    await expect(store.read('credentials_key')).rejects.toThrow();
    await expect(store.read('user_key')).rejects.toThrow();
  });

  it('without WebCrypto keeps plain records, warning once, and still works', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const name = freshName();
      // Null has to be passed explicitly: undefined would bring in the default parameter and with
      // it the runtime's own WebCrypto.
      const store = new IndexedDbSecureStore(name, null);
      await store.write('user_key', 'Ana');
      await store.write('credentials_key', SECRET);
      await expect(store.read('credentials_key')).resolves.toBe(SECRET);
      await store.delete('user_key');
      // This second instance has its own warned flag, yet stays silent: a missing entry returns
      // null before read asks for WebCrypto.
      await expect(new IndexedDbSecureStore(name, null).read('user_key')).resolves.toBeNull();

      // The plain path returns before cryptoKey is called, so no key is ever generated or stored.
      expect((await rawDatabase(name)).keys).toEqual([]);
      expect(warn.mock.calls).toEqual([[NO_WEBCRYPTO_WARNING]]);
    } finally {
      // Runs even when an expectation fails, so the console is not left muted for later tests.
      warn.mockRestore();
    }
  });
});
