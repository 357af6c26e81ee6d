// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '../environment/EnvironmentConfig';
import { REQUEST_FAILED_MESSAGE, ServerFailure } from '../error/failure';
import {
  Credentials,
  RefreshToken,
  SessionRepositoryImpl,
  User,
  UserCredentials,
  UserCredentialsLocalDataSourceImpl,
} from '../../features/session';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/registry';
import { AuthenticatedClient } from './AuthenticatedClient';
import type { HttpResponse } from './HttpClient';
import type { RefreshLocks } from './refreshLocks';
import {
  settlesWithin,
  startTestServer,
  type ReceivedRequest,
  type Reply,
  type TestServer,
} from './testing/testServer';

const USER = new User('u1', 'ana@bar.com', 'Ana', 'aninha', 3);
/**
 * The number is written into both tokens, so an assertion can tell which pair is in play: pair(0)
 * is what the store starts with, pair(1) what a first refresh hands out.
 */
const pair = (n: number) => new Credentials(`access-${n}`, new RefreshToken(`refresh-${n}`, 1700));
const signedIn = (n: number) => new UserCredentials(USER, pair(n));

let server: TestServer;
let fake: FakePlatform;
let session: SessionRepositoryImpl;
let notifications: number;

beforeAll(async () => {
  server = await startTestServer();
  // `create` keeps an instance that already exists, so without the reset an earlier base URL would
  // stay in force. The server has to be started first because its origin is part of the new one.
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', `${server.origin}/api/`);
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server serves the whole suite, so its request log is emptied before each test; the
  // assertions below count and index into it.
  server.requests.length = 0;
  fake = fakePlatform();
  installPlatform(fake);
  await new UserCredentialsLocalDataSourceImpl().cacheUserCredentials(signedIn(0));
  // Seeding the store above writes to the journal too; clearing it here leaves only the calls the
  // test itself causes.
  fake.journal.length = 0;
  session = new SessionRepositoryImpl();
  notifications = 0;
  session.addListener(() => (notifications += 1));
});

/**
 * The double slash is expected: the base URL ends in "/api/" and the endpoint path starts with
 * "/", and the two are simply concatenated.
 */
const REFRESH_PATH = '/api//Login/Refresh';
const url = (path: string) => `${server.origin}/api/${path}`;
const isRefresh = (request: ReceivedRequest) => request.url === REFRESH_PATH;
const refreshes = () => server.requests.filter(isRefresh);
const authorizationOf = (request: ReceivedRequest | undefined) => request?.headers.authorization;
/**
 * Each call builds a new client whose token cache starts empty, so it reads the store again. The
 * default is null and not undefined, because undefined would make the interceptor pick the
 * browser's locks.
 */
const client = (locks: RefreshLocks | null = null) =>
  new AuthenticatedClient(new UserCredentialsLocalDataSourceImpl(), session, { locks });

/**
 * The raw stored texts, so a test can compare before and after for "nothing was rewritten"; a
 * deleted entry reads as undefined.
 */
const stored = () => ({
  user: fake.secureStore.entries.get('user_key'),
  credentials: fake.secureStore.entries.get('credentials_key'),
});
const storedPair = () => Credentials.fromJson(JSON.parse(stored().credentials!));

/** A backend that accepts one access token and answers the refresh with `refresh`. */
function backend(options: { accepts: string; refresh: (request: ReceivedRequest) => Reply }) {
  // The refresh is recognised before the token check because it arrives without a bearer; checked
  // the other way round, it would be refused with 401 itself.
  server.handle = (request) => {
    if (isRefresh(request)) return options.refresh(request);
    if (request.headers.authorization !== `Bearer  ${options.accepts}`) {
      return { status: 401, json: ['Token expirado'] };
    }
    return { status: 200, json: { path: request.url } };
  };
}
/**
 * Answers with the whole signed-in JSON, user included; the interceptor keeps only the credentials
 * out of it.
 */
const refreshTo = (n: number) => () => ({ status: 200, json: signedIn(n).toJson() });

/**
 * A request that unexpectedly succeeds turns into undefined here and fails the instance check, so
 * a missing failure cannot pass unnoticed.
 */
async function failureOf(request: Promise<HttpResponse>): Promise<ServerFailure> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ServerFailure);
  return error as ServerFailure;
}

/**
 * Polls every 5 ms, at most 200 times, so about one second. It gives up without an error; the
 * expectation after it has to report the miss.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
};

describe('bearer token', () => {
  it('sends "Bearer  " with two spaces and reads the store on the first request only', async () => {
    backend({ accepts: 'access-0', refresh: refreshTo(1) });
    const http = client();

    await http.get(url('/Quest'));
    await http.post(url('/Tab'), '{}');

    expect(server.requests.map(authorizationOf)).toEqual(['Bearer  access-0', 'Bearer  access-0']);
    // The second request takes its token from the interceptor's memory, hence one read for two
    // requests.
    expect(fake.journal.filter((call) => call === 'secureStore.read credentials_key')).toHaveLength(
      1,
    );
  });

  it('fails with a ServerFailure when the store cannot be read, sending nothing', async () => {
    const unreadable = new Error('store locked');
    // The request hook awaits the token before anything goes out, so a rejecting read stops the
    // request on the device. The original error stays reachable as the failure's `error`.
    fake.secureStore.read = () => Promise.reject(unreadable);

    const failure = await failureOf(client().get(url('/Quest')));

    expect(failure).toMatchObject({ message: REQUEST_FAILED_MESSAGE, error: unreadable });
    expect(server.requests).toEqual([]);
  });

  it('sends no Authorization header when no token is stored', async () => {
    // Removes the pair seeded before each test; with no token the hook deletes the header instead
    // of sending an empty bearer.
    await new UserCredentialsLocalDataSourceImpl().deleteUserCredentials();
    server.handle = () => ({ status: 200, json: {} });

    await client().get(url('/Product'));

    expect(authorizationOf(server.requests[0])).toBeUndefined();
  });
});

describe('401 and the token refresh', () => {
  it('refreshes without Authorization, stores the new pair and repeats a GET once with it', async () => {
    backend({ accepts: 'access-1', refresh: refreshTo(1) });
    const http = client();
    const userBefore = stored().user;

    const response = await http.get(url('/Quest/active'));

    expect(response).toEqual({ status: 200, data: { path: '/api//Quest/active' } });
    // The order is the refused GET with access-0, the refresh with refresh-0 in its body, then the
    // same GET with access-1.
    const [refused, refresh, repeat] = server.requests;
    expect(authorizationOf(refused)).toBe('Bearer  access-0');
    expect(refresh).toMatchObject({ method: 'POST', url: REFRESH_PATH });
    expect(authorizationOf(refresh)).toBeUndefined();
    expect(JSON.parse(refresh!.body)).toEqual({ refreshToken: 'refresh-0' });
    expect(repeat).toMatchObject({ method: 'GET', url: '/api//Quest/active', body: '' });
    expect(authorizationOf(repeat)).toBe('Bearer  access-1');
    // A refresh rewrites the token pair alone; the user entry must stay the same text even though
    // the answer carried a user.
    expect(stored().user).toBe(userBefore);
    expect(storedPair().equals(pair(1))).toBe(true);

    // With the journal emptied, this request shows that the refresh also updated the token in
    // memory: access-1 is sent without another read of the store.
    fake.journal.length = 0;
    await http.get(url('/Pet'));
    expect(authorizationOf(server.requests.at(-1))).toBe('Bearer  access-1');
    expect(fake.journal).not.toContain('secureStore.read credentials_key');
  });

  // These methods change data, so they are not repeated after the refresh. The caller gets the
  // original 401 and has to send again.
  it.each([
    ['POST', (http: AuthenticatedClient) => http.post(url('/Tab'), '{"itemId":1}')],
    ['PUT', (http: AuthenticatedClient) => http.put(url('/Tab'), undefined, { tabNumber: 7 })],
    ['DELETE', (http: AuthenticatedClient) => http.delete(url('/Customer'))],
  ])(
    '%s fails once with the 401 message; the next attempt carries the new token',
    async (method, send) => {
      backend({ accepts: 'access-1', refresh: refreshTo(1) });
      const http = client();

      const failure = await failureOf(send(http));
      expect(failure.message).toBe('Token expirado');
      // The trailing POST is the refresh; a repeat of the refused request would show up as a third
      // entry.
      expect(server.requests.map((r) => r.method)).toEqual([method, 'POST']);
      expect(storedPair().equals(pair(1))).toBe(true);

      await expect(send(http)).resolves.toMatchObject({ status: 200 });
      expect(authorizationOf(server.requests.at(-1))).toBe('Bearer  access-1');
    },
  );

  it.each<[string, Reply, string]>([
    [
      'answered with another status',
      { status: 500, json: ['Refresh indisponível'] },
      'Refresh indisponível',
    ],
    ['not answered', { drop: true }, REQUEST_FAILED_MESSAGE],
  ])(
    'refresh %s: the caller gets the refresh failure, the session stays',
    async (_case, reply, message) => {
      // Both replies surface as a RequestError from the refresh, which replaces the original 401:
      // the message is not "Token expirado". The new pair is stored only after a decoded answer,
      // so the store is untouched.
      backend({ accepts: 'access-1', refresh: () => reply });
      const before = stored();

      for (const send of [
        () => client().get(url('/Quest')),
        () => client().post(url('/Tab'), '{}'),
      ]) {
        expect((await failureOf(send())).message).toBe(message);
      }
      expect(stored()).toEqual(before);
      expect(notifications).toBe(0);
    },
  );

  it('refresh answered with a body that is not a token pair: the 401 is passed on, the store kept', async () => {
    // Decoding this body fails before anything is stored. That error is neither a forced logout
    // nor a request error, so the interceptor drops it and rethrows the first 401.
    backend({ accepts: 'access-1', refresh: () => ({ status: 200, json: { user: {} } }) });
    const before = stored();

    const failure = await failureOf(client().post(url('/Tab'), '{}'));

    expect(failure.message).toBe('Token expirado');
    expect(stored()).toEqual(before);
  });

  it('refresh answered 401 starts no second refresh', async () => {
    // A 401 on the refresh address is rethrown at once; treating it like any other 401 would have
    // the refresh wait for a refresh.
    backend({ accepts: 'access-1', refresh: () => ({ status: 401, json: ['Refresh recusado'] }) });

    const post = await failureOf(client().post(url('/Tab'), '{}'));
    expect(post.message).toBe('Refresh recusado');
    expect(refreshes()).toHaveLength(1);

    // A GET repeats the request that the error names: here the refused refresh, without a body.
    server.requests.length = 0;
    const get = await failureOf(client().get(url('/Quest')));
    expect(get.message).toBe('Refresh recusado');
    expect(refreshes().map((r) => r.body)).toEqual([
      JSON.stringify({ refreshToken: 'refresh-0' }),
      '',
    ]);
    // The GET, its refresh, and the repeat aimed at the refresh address. The repeat is refused
    // too, but its address keeps it from starting another renewal.
    expect(server.requests).toHaveLength(3);
    expect(notifications).toBe(0);
  });

  it('a GET refused before and after its repeat refreshes twice and fails with the second refusal', async () => {
    let refusals = 0;
    let issued = 0;
    server.handle = (request) => {
      // The counter goes up before the answer is built, so the first refresh gives pair 1 and the
      // second pair 2.
      if (isRefresh(request)) return refreshTo((issued += 1))();
      refusals += 1;
      return { status: 401, json: [`Recusa ${refusals}`] };
    };

    const failure = await failureOf(client().get(url('/Quest')));

    // Traced: access-0 gets "Recusa 1", refresh-0 buys pair 1, the repeat with access-1 gets
    // "Recusa 2", refresh-1 buys pair 2. There is no third attempt, so the second refusal is what
    // the caller sees.
    expect(failure.message).toBe('Recusa 2');
    expect(refreshes().map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { refreshToken: 'refresh-0' },
      { refreshToken: 'refresh-1' },
    ]);
  });
});

describe('403 ends the session', () => {
  // In the second case the 403 arrives inside the refresh: that inner call ends the session and
  // throws ForcedLogout, which the outer 401 handling turns into an abandoned request. Ending it
  // there again would tell the listeners twice.
  it.each([
    ['on a request', (): Reply => ({ status: 403 }), refreshTo(1)],
    ['on the refresh', (): Reply => ({ status: 401 }), (): Reply => ({ status: 403 })],
  ])(
    '%s: both entries deleted, listeners told once, the request abandoned',
    async (_case, answer, refresh) => {
      server.handle = (request) => (isRefresh(request) ? refresh() : answer());

      for (const send of [
        () => client().get(url('/Quest')),
        () => client().post(url('/Tab'), '{}'),
      ]) {
        notifications = 0;
        // The previous pass deleted both entries, so each pass signs in again, then clears the
        // journal of those writes.
        await new UserCredentialsLocalDataSourceImpl().cacheUserCredentials(signedIn(0));
        fake.journal.length = 0;

        const pending = send();
        // Listeners are told after the deletes have finished, so once this count rises the store
        // can be inspected.
        await until(() => notifications > 0);

        // An abandoned request neither resolves nor rejects, so the caller shows no error while
        // the session ends; 100 ms without settling stands for that.
        expect(await settlesWithin(pending, 100)).toBe('pending');
        expect(notifications).toBe(1);
        expect(fake.journal.filter((call) => call.startsWith('secureStore.delete'))).toEqual([
          'secureStore.delete user_key',
          'secureStore.delete credentials_key',
        ]);
        expect(stored()).toEqual({ user: undefined, credentials: undefined });
      }
    },
  );

  it('a failing delete is not swallowed and tells no listener', async () => {
    server.handle = () => ({ status: 403 });
    // The delete is awaited before the listeners are told. Its rejection therefore skips the
    // notification and reaches the caller as a failure, instead of leaving the request pending.
    fake.secureStore.delete = () => Promise.reject(new Error('disk full'));

    const failure = await failureOf(client().get(url('/Quest')));

    expect(failure.message).toBe(REQUEST_FAILED_MESSAGE);
    expect(notifications).toBe(0);
  });
});

describe('the logout call', () => {
  it.each([401, 403, 404])(
    'carries no bearer, and its %i neither renews nor ends the session',
    async (status) => {
      // The logout address is checked before the status, so even 401 and 403, which elsewhere
      // renew or end the session, come back as plain failures.
      server.handle = () => ({ status, json: ['Não'] });

      const failure = await failureOf(
        client().post(url('/Login/Logout'), '{"refreshToken":"refresh-0"}'),
      );

      expect(failure.message).toBe('Não');
      expect(authorizationOf(server.requests[0])).toBeUndefined();
      expect(refreshes()).toEqual([]);
      expect(notifications).toBe(0);
      expect(storedPair().token).toBe('access-0');
    },
  );
});

/** Web Locks stand-in: one lock manager for all "tabs", callbacks run one at a time. */
function fakeLocks() {
  const lockNames: string[] = [];
  let tail: Promise<unknown> = Promise.resolve();
  const locks: RefreshLocks = {
    request<T>(name: string, callback: () => Promise<T>) {
      lockNames.push(name);
      const run = tail.then(callback);
      // The queue continues from a caught copy, while the caller still gets the rejection through
      // `run`. Without the catch, one failed callback would make `then` skip all later ones, like
      // a lock that is not released.
      tail = run.catch(() => undefined);
      return run;
    },
  };
  return { locks, lockNames };
}

describe('shared refresh', () => {
  it('two requests refused at the same time share one refresh in a tab', async () => {
    backend({ accepts: 'access-1', refresh: refreshTo(1) });
    const http = client();

    // The POST is expected to reject, so `allSettled` is needed to see all three results. A 401
    // that arrives during the refresh joins it; one that arrives later finds its token already
    // replaced and skips the refresh.
    const [a, b, c] = await Promise.allSettled([
      http.get(url('/Quest')),
      http.get(url('/Pet')),
      http.post(url('/Tab'), '{}'),
    ]);

    expect(refreshes()).toHaveLength(1);
    expect(a).toMatchObject({ status: 'fulfilled', value: { data: { path: '/api//Quest' } } });
    expect(b).toMatchObject({ status: 'fulfilled', value: { data: { path: '/api//Pet' } } });
    expect(c).toMatchObject({ status: 'rejected', reason: { message: 'Token expirado' } });
  });

  it('across tabs the lock holder that comes second takes the pair another tab stored', async () => {
    const { locks, lockNames } = fakeLocks();
    backend({ accepts: 'access-1', refresh: refreshTo(1) });
    // Two tabs: one store, one lock manager, an interceptor each.
    const [tabA, tabB] = [client(locks), client(locks)];

    const results = await Promise.all([tabA.get(url('/Quest')), tabB.get(url('/Pet'))]);

    expect(results.map((r) => r.status)).toEqual([200, 200]);
    // The second holder rereads the store inside the lock and finds refresh-1 where it held
    // refresh-0. Had it read its refresh token only after the other tab stored the pair, access-0
    // against access-1 would still show the renewal.
    expect(refreshes()).toHaveLength(1);
    // Both tabs asked for the lock, under one shared name; the saving comes from the check inside
    // it, not from skipping the lock.
    expect(lockNames).toEqual(['tandrel-token-refresh', 'tandrel-token-refresh']);
    expect(storedPair().equals(pair(1))).toBe(true);
  });

  it('a refresh refused with 403 releases the lock', async () => {
    const { locks } = fakeLocks();
    // The backend reads this variable on each refresh, so assigning it later changes the answer
    // without a new handler.
    let refreshAnswer: Reply = { status: 403 };
    backend({ accepts: 'access-1', refresh: () => refreshAnswer });

    const abandonedGet = client(locks).get(url('/Quest'));
    await until(() => notifications > 0);
    expect(await settlesWithin(abandonedGet, 50)).toBe('pending');

    // Signed in again: the next refresh must get the lock.
    await new UserCredentialsLocalDataSourceImpl().cacheUserCredentials(signedIn(0));
    refreshAnswer = { status: 200, json: signedIn(1).toJson() };
    // This client shares the lock manager with the abandoned one. If the forced logout had left
    // the lock held, its refresh would wait and the result would be "pending".
    expect(await settlesWithin(client(locks).get(url('/Pet')), 1000)).toBe('resolved');
  });
});
