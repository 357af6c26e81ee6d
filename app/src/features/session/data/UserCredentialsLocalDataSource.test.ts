/*
 * Checks how the session is stored, read, deleted and judged active, using a fake platform in
 * place of the real secure store. A new fake is installed before each test, and entries are put
 * there either through the data source or straight into its map. Results are then read from the
 * map, or from the journal when the order of calls matters. The last group covers the repository
 * on top of the data source, including its listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { SessionRepositoryImpl } from '../repository/SessionRepository';
import { Credentials } from './Credentials';
import { RefreshToken } from './RefreshToken';
import { User } from './User';
import { UserCredentials } from './UserCredentials';
import { UserCredentialsLocalDataSourceImpl } from './UserCredentialsLocalDataSource';

/**
 * Compared as exact text, so key order counts; the user in session has no level, which is written
 * as null.
 */
const USER_TEXT = '{"id":"u1","email":"ana@bar.com","name":"Ana","nickName":"aninha","level":null}';
const PAIR_TEXT = '{"token":"access","refreshToken":{"token":"refresh","expiresAt":1000}}';
const session = new UserCredentials(
  new User('u1', 'ana@bar.com', 'Ana', 'aninha'),
  new Credentials('access', new RefreshToken('refresh', 1000)),
);

let fake: FakePlatform;
/**
 * Hands every test the same object. That is harmless because it looks up the platform's store at
 * each use and so follows the newly installed fake.
 */
const store = () => new UserCredentialsLocalDataSourceImpl();
/**
 * Drops the journal's read calls, so that an expected list holds just the changes, in the order
 * they were made.
 */
const writesAndDeletes = () => fake.journal.filter((call) => !call.includes('.read '));

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

describe('UserCredentialsLocalDataSourceImpl', () => {
  it('is one instance per process', () => {
    expect(new UserCredentialsLocalDataSourceImpl()).toBe(new UserCredentialsLocalDataSourceImpl());
  });

  it('writes the user, then the pair, as JSON text', async () => {
    await store().cacheUserCredentials(session);

    expect(writesAndDeletes()).toEqual([
      'secureStore.write user_key',
      'secureStore.write credentials_key',
    ]);
    expect(fake.secureStore.entries.get('user_key')).toBe(USER_TEXT);
    expect(fake.secureStore.entries.get('credentials_key')).toBe(PAIR_TEXT);
  });

  it('rewrites only the pair when caching credentials', async () => {
    // Set on the map itself, so the journal holds no write but the one under test.
    fake.secureStore.entries.set('user_key', USER_TEXT);

    await store().cacheCredentials(new Credentials('new', new RefreshToken('r2', 2000)));

    expect(writesAndDeletes()).toEqual(['secureStore.write credentials_key']);
    expect(fake.secureStore.entries.get('user_key')).toBe(USER_TEXT);
  });

  it('deletes the user, then the pair', async () => {
    await store().cacheUserCredentials(session);
    // Forgets the two writes of the setup, leaving the deletes alone in the journal.
    fake.journal.length = 0;

    await store().deleteUserCredentials();

    expect(writesAndDeletes()).toEqual([
      'secureStore.delete user_key',
      'secureStore.delete credentials_key',
    ]);
    expect(fake.secureStore.entries.size).toBe(0);
  });

  it('reads back what it wrote, and none when nothing is stored', async () => {
    // A missing entry gives null before any parsing, unlike a corrupt one, which rejects.
    await expect(store().getUser()).resolves.toBeNull();
    await expect(store().getCredentials()).resolves.toBeNull();

    await store().cacheUserCredentials(session);

    expect((await store().getUser())?.equals(session.user)).toBe(true);
    expect((await store().getCredentials())?.equals(session.credentials)).toBe(true);
  });

  // Each text breaks a different step: the first stops JSON.parse, the second parses to a string
  // instead of an object, and the third is an object without the fields either model requires.
  it.each([
    ['not JSON', '{"id":'],
    ['not an object', '"texto"'],
    ['missing a field', '{"id":"u1"}'],
  ])('fails on a stored entry that is %s and deletes nothing', async (_case, corrupt) => {
    fake.secureStore.entries.set('user_key', corrupt);
    fake.secureStore.entries.set('credentials_key', corrupt);

    await expect(store().getUser()).rejects.toThrow();
    await expect(store().getCredentials()).rejects.toThrow();
    // The repository passes the failure on; it does not answer false as it would for a missing
    // entry.
    await expect(new SessionRepositoryImpl(store()).hasActiveSession()).rejects.toThrow();
    expect(fake.secureStore.entries.size).toBe(2);
  });
});

describe('SessionRepositoryImpl', () => {
  it.each([
    ['both entries', { user_key: USER_TEXT, credentials_key: PAIR_TEXT }, true],
    ['only the user', { user_key: USER_TEXT }, false],
    ['only the pair', { credentials_key: PAIR_TEXT }, false],
    ['nothing', {}, false],
  ])('with %s stored, a session is active: %s', async (_case, entries, active) => {
    for (const [key, value] of Object.entries(entries)) fake.secureStore.entries.set(key, value);

    await expect(new SessionRepositoryImpl(store()).hasActiveSession()).resolves.toBe(active);
  });

  it('ignores an expiry date in the past', async () => {
    // Both entries are present, and that decides the answer; the expiry of 1 plays no part.
    await store().cacheUserCredentials(
      new UserCredentials(session.user, new Credentials('a', new RefreshToken('r', 1))),
    );
    await expect(new SessionRepositoryImpl().hasActiveSession()).resolves.toBe(true);
  });

  it('refresh tells each listener once, in the order they were added', () => {
    const repository = new SessionRepositoryImpl(store());
    // With no listener added yet, a refresh must simply pass without throwing.
    repository.refresh();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const removed = () => calls.push('removed');
    repository.addListener(() => calls.push('first'));
    repository.addListener(second);
    // Adding the same function again neither makes it run twice nor moves it from its place.
    repository.addListener(second);
    repository.addListener(removed);
    repository.removeListener(removed);

    repository.refresh();

    expect(calls).toEqual(['first', 'second']);
  });
});
