/*
 * Tests the account layer from both ends: the remote data source over a fake HTTP client, and the
 * repository over a fake remote, store and session. The first group fixes the exact text posted
 * and the reading of the answer. The repository groups watch one shared list of calls, because the
 * order matters: the store is changed first, and the session is notified only after that worked.
 * Expected failures come back as `{ ok: false, failure }`, while decoding errors and a failed
 * delete reject.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../core/environment/EnvironmentConfig';
import { CacheFailure, GENERIC_FAILURE_MESSAGE, ServerFailure } from '../../core/error/failure';
import type { HttpClient, HttpResponse } from '../../core/http/HttpClient';
import { DecodingError } from '../../core/json/decode';
import {
  ForgottenPasswordEmail,
  Login,
  Signup,
  SocialLogin,
  SocialProvider,
  UserCredentials,
  UserCredentialsRemoteDataSourceImpl,
  UserCredentialsRepositoryImpl,
  type SessionRepository,
  type SignupFields,
  type UserCredentialsLocalDataSource,
} from '.';

/**
 * The base ends in a slash and the paths begin with one, so the URLs expected below hold a double
 * slash, as in `api//Login`.
 */
const BASE = 'http://bar.test/api/';

// The expected URLs start from this base, so the environment has to be set before a data source
// posts anything.
beforeAll(() => {
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', BASE);
});

/**
 * A complete session as the backend sends it; the repository tests reuse its tokens as the stored
 * ones.
 */
const signedIn = {
  user: { id: 'u1', email: 'ana@bar.com', name: 'Ana', nickName: 'aninha', level: 3 },
  credentials: { token: 'access', refreshToken: { token: 'refresh', expiresAt: 1700000000 } },
};

/**
 * Only `post` is returned for inspection. The other verbs are bare mocks without an answer, as
 * each call tested here is a POST.
 */
function fakeClient(answer: () => Promise<HttpResponse>) {
  const post = vi.fn<HttpClient['post']>(answer);
  const client: HttpClient = { post, get: vi.fn(), put: vi.fn(), delete: vi.fn() };
  return { client, post };
}

const signupFields: SignupFields = {
  email: 'ana@bar.com',
  password: 'senha1',
  name: 'Ana',
  favoriteGame: '',
  nickname: 'aninha',
  token: null,
  provider: null,
  deviceTokenId: null,
  birthDate: null,
};

// Bodies are compared as whole strings, so the order of the keys and the explicit nulls are part
// of what is checked. A missing birth date is sent as `0001-01-01T00:00:00` and not as null. `new
// Date(2001, 2, 5)` is 5 March, since months count from 0, and is sent as `2001-03-05T00:00:00`
// without a time zone.
describe('UserCredentialsRemoteDataSourceImpl', () => {
  it.each([
    [
      'login',
      (source: UserCredentialsRemoteDataSourceImpl) =>
        source.login(new Login('ana@bar.com', 'senha1', null)),
      `${BASE}/Login`,
      '{"email":"ana@bar.com","password":"senha1","deviceTokenId":null}',
    ],
    [
      'socialLogin',
      (source: UserCredentialsRemoteDataSourceImpl) =>
        source.socialLogin(new SocialLogin('g-token', SocialProvider.google, 'dev', null)),
      `${BASE}/Login/Social`,
      '{"token":"g-token","provider":0,"deviceTokenId":"dev","name":null}',
    ],
    [
      'signup without a birth date',
      (source: UserCredentialsRemoteDataSourceImpl) => source.signup(new Signup(signupFields)),
      `${BASE}/Login/Register`,
      '{"token":null,"provider":null,"email":"ana@bar.com","password":"senha1","name":"Ana",' +
        '"favoriteGame":"","nickname":"aninha","deviceTokenId":null,"birthDate":"0001-01-01T00:00:00"}',
    ],
    [
      'signup after an Apple sign-in',
      (source: UserCredentialsRemoteDataSourceImpl) =>
        source.signup(
          new Signup({
            ...signupFields,
            token: 'apple-token',
            provider: SocialProvider.apple,
            birthDate: new Date(2001, 2, 5),
          }),
        ),
      `${BASE}/Login/Register`,
      '{"token":"apple-token","provider":2,"email":"ana@bar.com","password":"senha1","name":"Ana",' +
        '"favoriteGame":"","nickname":"aninha","deviceTokenId":null,"birthDate":"2001-03-05T00:00:00"}',
    ],
  ])('%s posts its JSON text and decodes the session', async (_, call, url, body) => {
    const { client, post } = fakeClient(() => Promise.resolve({ status: 200, data: signedIn }));

    const result = await call(new UserCredentialsRemoteDataSourceImpl(client));

    expect(post).toHaveBeenCalledWith(url, body);
    // Compared through the class's own `equals` with a second decoding of the same JSON, not by
    // identity.
    expect(result.equals(UserCredentials.fromJson(signedIn))).toBe(true);
  });

  it('posts the reset request and answers true for a 2xx status without reading the body', async () => {
    // With no body at all, the true answer can only come from the status.
    const { client, post } = fakeClient(() => Promise.resolve({ status: 204, data: undefined }));

    await expect(
      new UserCredentialsRemoteDataSourceImpl(client).forgotPassword(
        new ForgottenPasswordEmail('ana@bar.com'),
      ),
    ).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith(`${BASE}/Login/ForgotPassword`, '{"email":"ana@bar.com"}');
  });

  it('posts the refresh token to the logout call and answers true for a 2xx status', async () => {
    const { client, post } = fakeClient(() => Promise.resolve({ status: 200, data: {} }));

    await expect(new UserCredentialsRemoteDataSourceImpl(client).logout('refresh')).resolves.toBe(
      true,
    );
    expect(post).toHaveBeenCalledWith(`${BASE}/Login/Logout`, '{"refreshToken":"refresh"}');
  });

  it('fails with a decoding error when the success body is not a session', async () => {
    // The status is a success, but the user has no fields and the credentials are absent; the
    // caller must get a DecodingError and not a half-filled session.
    const { client } = fakeClient(() => Promise.resolve({ status: 200, data: { user: {} } }));

    await expect(
      new UserCredentialsRemoteDataSourceImpl(client).login(new Login('a@b.co', 'x', null)),
    ).rejects.toBeInstanceOf(DecodingError);
  });
});

/**
 * Gives a store that is empty and whose writes succeed, unless a test overrides a method. The
 * store and the session write to the same `calls` list, which is what lets a test compare the
 * order between the two. An override replaces the recording version, so it leaves no entry unless
 * it adds one itself.
 */
function fakeLocal(overrides: Partial<UserCredentialsLocalDataSource> = {}) {
  const calls: string[] = [];
  const local: UserCredentialsLocalDataSource = {
    getCredentials: vi.fn(() => Promise.resolve(null)),
    getUser: vi.fn(() => Promise.resolve(null)),
    cacheCredentials: vi.fn(() => Promise.resolve()),
    cacheUserCredentials: vi.fn(() => {
      calls.push('store');
      return Promise.resolve();
    }),
    deleteUserCredentials: vi.fn(() => {
      calls.push('delete');
      return Promise.resolve();
    }),
    ...overrides,
  };
  // `refresh` is the notification the tests look for; the other methods return nothing.
  const session: SessionRepository = {
    hasActiveSession: vi.fn(),
    refresh: vi.fn(() => calls.push('refresh')),
    addListener: vi.fn(),
    removeListener: vi.fn(),
  };
  return { local, session, calls };
}

/**
 * The cast lets a test supply just the remote methods its path needs; one left out is undefined on
 * the object.
 */
function repositoryOver(
  remote: Partial<UserCredentialsRemoteDataSourceImpl>,
  local: UserCredentialsLocalDataSource,
  session: SessionRepository,
) {
  return new UserCredentialsRepositoryImpl(
    remote as UserCredentialsRemoteDataSourceImpl,
    local,
    session,
  );
}

describe('UserCredentialsRepositoryImpl sign-in', () => {
  const session = UserCredentials.fromJson(signedIn);
  const login = new Login('ana@bar.com', 'senha1', null);

  it('stores the session, then notifies once, before returning it', async () => {
    const { local, session: sessionRepo, calls } = fakeLocal();
    const repository = repositoryOver(
      { login: () => Promise.resolve(session) },
      local,
      sessionRepo,
    );

    const outcome = await repository.login(login);
    // Added after the await, so the list also shows that login does not resolve before the store
    // and the notification are done.
    calls.push('returned');

    expect(outcome).toEqual({ ok: true, value: session });
    expect(local.cacheUserCredentials).toHaveBeenCalledWith(session);
    expect(calls).toEqual(['store', 'refresh', 'returned']);
  });

  // The remote rejects, yet the repository resolves: the same failure object arrives inside the
  // outcome, and the empty list shows that the session was left alone.
  it('returns a refusal as a failure and neither stores nor notifies', async () => {
    const refusal = new ServerFailure({ status: 401 }, 'Senha incorreta');
    const { local, session: sessionRepo, calls } = fakeLocal();
    const repository = repositoryOver(
      { socialLogin: () => Promise.reject(refusal) },
      local,
      sessionRepo,
    );

    const outcome = await repository.socialLogin(
      new SocialLogin('t', SocialProvider.facebook, null, null),
    );

    expect(outcome).toEqual({ ok: false, failure: refusal });
    expect(calls).toEqual([]);
  });

  it('turns a failed store into a CacheFailure with the generic text and does not notify', async () => {
    const broken = new Error('quota');
    const {
      local,
      session: sessionRepo,
      calls,
    } = fakeLocal({
      // This override records nothing, so the empty list checked below tells that `refresh` was
      // not called, not that no store was tried.
      cacheUserCredentials: () => Promise.reject(broken),
    });
    const repository = repositoryOver(
      { signup: () => Promise.resolve(session) },
      local,
      sessionRepo,
    );

    const outcome = await repository.signup(new Signup(signupFields));

    expect(outcome.ok).toBe(false);
    // The check on `ok` narrows the outcome type, as `failure` exists only on the refused side.
    const failure = !outcome.ok ? outcome.failure : undefined;
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure?.message).toBe(GENERIC_FAILURE_MESSAGE);
    // The original error stays reachable on the failure, while the message shown is the generic
    // one.
    expect(failure?.error).toBe(broken);
    expect(calls).toEqual([]);
  });

  // Unlike a ServerFailure, a DecodingError is not turned into an outcome, so callers of login
  // have to expect a rejection too.
  it('lets an undecodable answer propagate', async () => {
    const { local, session: sessionRepo } = fakeLocal();
    const repository = repositoryOver(
      { login: () => Promise.reject(new DecodingError('UserCredentials.user: missing')) },
      local,
      sessionRepo,
    );

    await expect(repository.login(login)).rejects.toBeInstanceOf(DecodingError);
  });

  // Success passes the boolean through and a refusal becomes a failure value, as for the sign-in
  // calls.
  it('forgotPassword returns the answer or the refusal', async () => {
    const refusal = new ServerFailure({ status: 404 }, 'Email não encontrado');
    const { local, session: sessionRepo } = fakeLocal();
    const email = new ForgottenPasswordEmail('ana@bar.com');

    await expect(
      repositoryOver(
        { forgotPassword: () => Promise.resolve(true) },
        local,
        sessionRepo,
      ).forgotPassword(email),
    ).resolves.toEqual({ ok: true, value: true });
    await expect(
      repositoryOver(
        { forgotPassword: () => Promise.reject(refusal) },
        local,
        sessionRepo,
      ).forgotPassword(email),
    ).resolves.toEqual({ ok: false, failure: refusal });
  });
});

describe('UserCredentialsRepositoryImpl session', () => {
  // The fake store has no credentials by default, so there is no refresh token to send, and the
  // empty remote is enough.
  it('logout deletes, then notifies, and answers true even with nothing stored', async () => {
    const { local, session, calls } = fakeLocal();

    await expect(repositoryOver({}, local, session).logout()).resolves.toEqual({
      ok: true,
      value: true,
    });
    expect(calls).toEqual(['delete', 'refresh']);
  });

  // Ending the session on the backend is best effort. The first answer is a promise that never
  // settles, so the test would time out if logout waited for it without a limit; the second is a
  // refusal, which must not show in the outcome.
  it.each([
    ['never answers', () => new Promise<boolean>(() => undefined)],
    [
      'answers 404 (a backend without the call)',
      () => Promise.reject(new ServerFailure(new Error('404'), 'Recurso não encontrado.')),
    ],
  ])('logout asks the backend to end the session and goes on when it %s', async (_case, answer) => {
    const { local, session, calls } = fakeLocal({
      getCredentials: () => Promise.resolve(UserCredentials.fromJson(signedIn).credentials),
    });
    const logout = vi.fn(answer);

    await expect(repositoryOver({ logout }, local, session).logout()).resolves.toEqual({
      ok: true,
      value: true,
    });
    // `refresh` here is the text of the stored refresh token from `signedIn`; in the next check
    // the same word stands for the notification.
    expect(logout).toHaveBeenCalledWith('refresh');
    expect(calls).toEqual(['delete', 'refresh']);
  });

  it('logout still signs out locally when the stored tokens cannot be read', async () => {
    const { local, session, calls } = fakeLocal({
      getCredentials: () => Promise.reject(new Error('corrupt')),
    });
    const logout = vi.fn(() => Promise.resolve(true));

    await expect(repositoryOver({ logout }, local, session).logout()).resolves.toEqual({
      ok: true,
      value: true,
    });
    // Without readable tokens there is nothing to send, so the backend is not asked, but the local
    // delete and the notification still follow.
    expect(logout).not.toHaveBeenCalled();
    expect(calls).toEqual(['delete', 'refresh']);
  });

  // Here the delete itself fails and logout rejects with the store's error instead of answering a
  // failure value. Listeners are not notified, since the stored session was not removed.
  it('logout lets a store failure propagate without notifying', async () => {
    const { local, session, calls } = fakeLocal({
      deleteUserCredentials: () => Promise.reject(new Error('locked')),
    });

    await expect(repositoryOver({}, local, session).logout()).rejects.toThrow('locked');
    expect(calls).toEqual([]);
  });

  // An empty store is a normal answer, `ok` with null; only a read that throws counts as a
  // failure. Callers can therefore tell "signed out" from "could not read".
  it('getUser answers no user on an empty store and a CacheFailure when the read fails', async () => {
    const empty = fakeLocal();
    await expect(repositoryOver({}, empty.local, empty.session).getUser()).resolves.toEqual({
      ok: true,
      value: null,
    });

    const broken = new SyntaxError('not JSON');
    const corrupt = fakeLocal({ getUser: () => Promise.reject(broken) });
    const outcome = await repositoryOver({}, corrupt.local, corrupt.session).getUser();
    // If the outcome were `ok`, the expression would be false and the comparison would fail, so no
    // separate check of `ok` is needed.
    expect(!outcome.ok && outcome.failure).toEqual(CacheFailure.fallback(broken));
  });
});

// The numbers are what the backend receives in the `provider` field, as in the social login and
// signup bodies above. Google's code is 0, so a missing provider is sent as null and must not be
// tested by truthiness.
describe('SocialProvider', () => {
  it.each([
    [SocialProvider.google, 0, 'SocialProvider.google'],
    [SocialProvider.facebook, 1, 'SocialProvider.facebook'],
    [SocialProvider.apple, 2, 'SocialProvider.apple'],
    [SocialProvider.undefined, 999, 'SocialProvider.undefined'],
  ])('%s is sent as %i', (provider, code, text) => {
    expect(provider.toJson()).toBe(code);
    expect(String(provider)).toBe(text);
  });
});
