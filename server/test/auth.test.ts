/*
 * Exercises the sign-in API end to end by injecting HTTP requests into a test server and checking
 * status codes, refusal texts and whether the returned tokens still work. Most cases share one
 * server opened at load, so accounts and sessions pile up in it, and tests need fresh e-mails or
 * fresh logins to stay independent. Cases that need other settings open a server of their own and
 * close it in a finally block. Expiry is tested by moving a faked clock rather than by waiting,
 * and the real clock is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevIdentityProvider } from '../src/auth/devIdentityProvider.js';
import type { IdentityVerifier } from '../src/auth/identity.js';
import { userCredentialsSchema } from './support/schemas.js';
import {
  as,
  body,
  DEMO,
  login,
  refusalMessage,
  register,
  sessionOf,
  testServer,
  openTestServer,
} from './support/testServer.js';

/**
 * Opened once for the whole run and shared, so a test must not spoil the demo account for those
 * after it; sessions may be revoked freely because each test logs in anew.
 */
const app = await openTestServer();
// Without this, a clock moved by travel would stay faked and shifted for the following tests,
// whose fresh tokens are judged against it.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock the tokens are checked against. */
function travel(seconds: number) {
  // Only Date is replaced. Faking setTimeout and the like as well could leave the server's
  // asynchronous work waiting for a timer that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + seconds * 1000);
}

/**
 * inject hands the request to the app without opening a network port. The payload is typed unknown
 * so that tests can also send malformed bodies.
 */
const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as object });

describe('password login', () => {
  it('answers UserCredentials for the demo account, e-mail case and spaces ignored', async () => {
    // Paths appear with a double slash here and a single one in the next test; the server has to
    // route both forms to the same handler.
    const response = await post('/api//Login', {
      email: `  ${DEMO.email.toUpperCase()} `,
      password: DEMO.password,
      deviceTokenId: 'device-1',
    });
    expect(response.statusCode).toBe(200);
    const answer = userCredentialsSchema.parse(body(response));
    expect(answer.user).toMatchObject({ email: DEMO.email, nickName: 'AnaVask', level: 7 });
    // Divided by 1000 because expiresAt is compared in seconds while Date.now() counts
    // milliseconds.
    expect(answer.credentials.refreshToken.expiresAt).toBeGreaterThan(Date.now() / 1000);
  });

  // The wrong password and the unknown e-mail must be indistinguishable in status and text,
  // otherwise the answer would reveal which addresses have an account.
  it.each([
    ['a wrong password', DEMO.email, 'errada123'],
    ['an unknown e-mail', 'ninguem@exemplo.com.br', DEMO.password],
    ['an empty password', DEMO.email, ''],
  ])('refuses %s with 400 and the same message', async (_case, email, password) => {
    const response = await post('/api/Login', { email, password, deviceTokenId: null });
    expect(response.statusCode).toBe(400);
    expect(refusalMessage(response)).toBe('E-mail ou senha inválidos.');
  });
});

describe('registration', () => {
  // A valid password registration in which a test replaces just the field it is about, since
  // overrides are spread last. The random part keeps e-mails from clashing in the shared server:
  // 0.5 in base 36 is "0.i", and slice(2) leaves "i".
  const signup = (overrides: Record<string, unknown>) => ({
    token: null,
    provider: null,
    email: `novo${Math.random().toString(36).slice(2)}@exemplo.com.br`,
    password: 'segredo1',
    name: 'Nova Pessoa',
    favoriteGame: '',
    nickname: 'nova',
    deviceTokenId: null,
    birthDate: '0001-01-01T00:00:00',
    ...overrides,
  });

  it('creates an account that can then sign in', async () => {
    const payload = signup({ nickname: 'Zé' });
    const response = await post('/api//Login/Register', payload);
    expect(response.statusCode).toBe(200);
    expect(userCredentialsSchema.parse(body(response)).user).toMatchObject({
      email: payload.email,
      name: 'Nova Pessoa',
      nickName: 'Zé',
      level: 1,
    });
    // The login proves that the password was stored in a usable form, which the registration
    // answer alone would not show.
    await expect(login(app, payload.email, 'segredo1')).resolves.toBeDefined();
  });

  // The demo address is sent in capitals, so a comparison that respected case would create a
  // second account here.
  it('refuses an e-mail already registered with 409, whatever its case', async () => {
    const response = await post(
      '/api//Login/Register',
      signup({ email: DEMO.email.toUpperCase() }),
    );
    expect(response.statusCode).toBe(409);
    expect(refusalMessage(response)).toBe('Este e-mail já está cadastrado.');
  });

  it('gives one account to two simultaneous registrations of the same e-mail', async () => {
    // Built once and sent twice: calling signup for each request would draw two different e-mails
    // and there would be no conflict.
    const payload = signup({});
    const statuses = (
      await Promise.all([
        post('/api/Login/Register', payload),
        post('/api/Login/Register', payload),
      ])
    )
      .map((response) => response.statusCode)
      .sort();
    // Either request may win, hence the sort. Two 200s would mean that the check for an existing
    // e-mail and the insert can be interleaved.
    expect(statuses).toEqual([200, 409]);
  });

  // Each row breaks one rule and keeps the rest valid, so the expected message can come from that
  // rule alone. "abcdef" is long enough at 6 but has no digit, while "ab1" has a digit but only 3
  // characters. 30 February does not exist, and the year 3000 lies in the future. Blank text
  // counts as empty.
  it.each([
    [{ email: 'sem-arroba' }, 'O email não é válido'],
    [{ email: '   ' }, 'Email não pode ser vazio'],
    [{ name: '  ' }, 'Nome não pode ser vazio'],
    [{ name: 'x'.repeat(51) }, 'Nome deve ser menor que 50 caracteres'],
    [{ nickname: 'y'.repeat(21) }, 'Apelido deve ser menor que 20 caracteres'],
    [{ password: 'abcdef' }, 'Senha deve ter no mínimo 1 número'],
    [{ password: 'ab1' }, 'Senha deve ter no mínimo 6 caracteres e 1 número'],
    [{ birthDate: '2001-02-30T00:00:00' }, 'Data de nascimento inválida.'],
    [{ birthDate: '3000-01-01T00:00:00' }, 'Data de nascimento inválida.'],
    [{ provider: 7, token: 'x' }, 'Forma de login não suportada.'],
  ])('refuses %o with 400 "%s"', async (overrides, message) => {
    const response = await post('/api/Login/Register', signup(overrides));
    expect(response.statusCode).toBe(400);
    expect(refusalMessage(response)).toBe(message);
  });

  // The other side of the limits in the table above: 50 and 20 characters pass, 51 and 21 are
  // refused.
  it('accepts a name of exactly 50 and a nickname of exactly 20 characters', async () => {
    const response = await post(
      '/api/Login/Register',
      signup({ name: 'n'.repeat(50), nickname: 'k'.repeat(20) }),
    );
    expect(response.statusCode).toBe(200);
  });
});

describe('access tokens', () => {
  // Both spacings must keep working for clients; the next table shows that a third space is
  // already refused.
  it.each([
    ['two spaces', 'Bearer  '],
    ['one space', 'Bearer '],
  ])('accepts "Bearer" followed by %s', async (_case, prefix) => {
    const { token } = await login(app);
    const response = await app.inject({
      url: '/api//Customer',
      headers: { authorization: prefix + token },
    });
    expect(response.statusCode).toBe(200);
  });

  // The texts separate two situations: a header that yields no token asks the guest to sign in,
  // while a token that was read but fails verification is reported as an expired session. Three
  // spaces fall in the first group.
  it.each([
    ['no header', undefined, 'Entre na sua conta para continuar.'],
    ['another scheme', 'Basic dXNlcjpwYXNz', 'Entre na sua conta para continuar.'],
    ['three spaces', 'Bearer   x', 'Entre na sua conta para continuar.'],
    ['a garbage token', 'Bearer  abc.def.ghi', 'Sua sessão expirou. Entre novamente.'],
  ])('answers 401 for %s', async (_case, authorization, message) => {
    // For the undefined case the headers object stays empty, so the request really carries no
    // authorization header.
    const response = await app.inject({
      url: '/api/Customer',
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(refusalMessage(response)).toBe(message);
  });

  it('answers 401 for a token signed with another secret', async () => {
    const other = await testServer();
    const { token } = await login(other);
    // Only the token is needed from the second server, so it can be closed before the token is
    // tried on the shared one.
    await other.close();
    expect((await as(app, { token }, { url: '/api/Customer' })).statusCode).toBe(401);
  });

  it('expires after its time to live, and a refresh brings a working one', async () => {
    const short = await testServer({ accessTokenTtlSeconds: 1 });
    // the clock stands still until we move it: a slow login must not use up the second
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const session = await login(short);
      expect((await as(short, session, { url: '/api/Customer' })).statusCode).toBe(200);
      // Two seconds against a lifetime of one: a token issued at T has expired by T+2, with no
      // dependence on how expiry at the exact second is treated.
      travel(2);
      const expired = await as(short, session, { url: '/api/Customer' });
      expect(expired.statusCode).toBe(401);
      const refreshed = await short.inject({
        method: 'POST',
        url: '/api//Login/Refresh',
        payload: { refreshToken: session.refreshToken },
      });
      expect(refreshed.statusCode).toBe(200);
      // The clock still stands at T+2, the moment the new token was issued, so its single second
      // of life has not begun to run out.
      expect(
        (await as(short, sessionOf(body(refreshed)), { url: '/api/Customer' })).statusCode,
      ).toBe(200);
    } finally {
      await short.close();
    }
  });
});

describe('refresh tokens', () => {
  // Takes unknown rather than string so that the null case below can go through the same helper.
  const refresh = (refreshToken: unknown) => post('/api//Login/Refresh', { refreshToken });

  it('rotates: each refresh answers a new pair and the old refresh token is spent', async () => {
    const first = await login(app);
    const response = await refresh(first.refreshToken);
    expect(response.statusCode).toBe(200);
    const second = sessionOf(userCredentialsSchema.parse(body(response)));
    // A server that returned the same refresh token would pass the status check above, so the
    // difference is asserted on its own; the user must stay the same.
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(second.userId).toBe(first.userId);
    expect((await refresh(second.refreshToken)).statusCode).toBe(200);
  });

  // The order matters: the first token is spent to obtain the second, then presented again. That
  // replay must also disable the second pair, both its refresh token and its still unexpired
  // access token.
  it('revokes the whole family when a spent refresh token comes back', async () => {
    const first = await login(app);
    const second = sessionOf(body(await refresh(first.refreshToken)));
    const reuse = await refresh(first.refreshToken);
    expect(reuse.statusCode).toBe(403);
    refusalMessage(reuse);
    expect((await refresh(second.refreshToken)).statusCode).toBe(403);
    // A revoked session answers 403, unlike the 401 of an expired or unverifiable access token.
    expect((await as(app, second, { url: '/api/Customer' })).statusCode).toBe(403);
    // Other sign-ins of the same guest are untouched.
    expect((await as(app, await login(app), { url: '/api/Customer' })).statusCode).toBe(200);
  });

  it('accepts a refresh token once when two refreshes race', async () => {
    const { refreshToken } = await login(app);
    const statuses = (await Promise.all([refresh(refreshToken), refresh(refreshToken)])).map(
      (r) => r.statusCode,
    );
    // Which request wins is not fixed, so the codes are sorted. The default sort compares them as
    // text, which orders three-digit codes correctly.
    expect(statuses.sort()).toEqual([200, 403]);
  });

  it.each([
    ['an unknown token', 'nao-existe'],
    ['null', null],
  ])('answers 403 for %s', async (_case, token) => {
    const response = await refresh(token);
    expect(response.statusCode).toBe(403);
    refusalMessage(response);
  });

  it('is refused once its time to live is over', async () => {
    const short = await testServer({ refreshTokenTtlSeconds: 1 });
    try {
      const { refreshToken } = await login(short);
      // The login ran on the real clock, but travel adds its two seconds to the time read now, so
      // the one-second lifetime is over however long the login took.
      travel(2);
      const response = await short.inject({
        method: 'POST',
        url: '/api/Login/Refresh',
        payload: { refreshToken },
      });
      expect(response.statusCode).toBe(403);
    } finally {
      await short.close();
    }
  });
});

describe('logout', () => {
  const logout = (refreshToken: unknown) => post('/api//Login/Logout', { refreshToken });
  const refresh = (refreshToken: string) => post('/api//Login/Refresh', { refreshToken });

  // Two sign-ins exist side by side; the one that is not logged out serves as the control, showing
  // that logout ends one session and not everything the guest has open.
  it('ends the session: its refresh and access tokens answer 403, other sign-ins go on', async () => {
    const other = await login(app);
    const session = await login(app);
    const response = await logout(session.refreshToken);
    expect(response.statusCode).toBe(200);
    // The answer to a logout must not be kept by a cache.
    expect(response.headers['cache-control']).toBe('no-store');
    expect((await refresh(session.refreshToken)).statusCode).toBe(403);
    expect((await as(app, session, { url: '/api/Customer' })).statusCode).toBe(403);
    expect((await as(app, other, { url: '/api/Customer' })).statusCode).toBe(200);
  });

  // A client may log out with a token it has already exchanged, for instance when the answer to
  // its refresh got lost. The spent token must still lead to its family, so the second token stops
  // working too.
  it('with a refresh token already spent still ends the family it rotated into', async () => {
    const first = await login(app);
    const second = sessionOf(body(await refresh(first.refreshToken)));
    expect((await logout(first.refreshToken)).statusCode).toBe(200);
    expect((await refresh(second.refreshToken)).statusCode).toBe(403);
  });

  // Logout can be repeated: a token that is unknown, absent or already ended gets the same 200, so
  // a client can always finish signing out.
  it.each([
    ['an unknown token', 'nao-existe'],
    ['null', null],
    ['a token already logged out', 'again'],
  ])('answers 200 for %s', async (_case, token) => {
    let refreshToken = token;
    // "again" is a marker that is never sent. It is swapped for the token of a new login that has
    // been logged out once, so the call below is the second logout.
    if (token === 'again') {
      refreshToken = (await login(app)).refreshToken;
      await logout(refreshToken);
    }
    const response = await logout(refreshToken);
    expect(response.statusCode).toBe(200);
  });
});

describe('password reset request', () => {
  // A registered and an unregistered address go through the same assertion, so a differing status
  // would fail one of the rows.
  it.each([DEMO.email, 'ninguem@exemplo.com.br'])(
    'answers 200 for %s without telling whether it exists',
    async (email) => {
      const response = await post('/api//Login/ForgotPassword', { email });
      expect(response.statusCode).toBe(200);
    },
  );

  // This refusal depends on the form of the address alone, so it says nothing about which accounts
  // exist.
  it('refuses a malformed e-mail with 400', async () => {
    const response = await post('/api/Login/ForgotPassword', { email: 'nada' });
    expect(response.statusCode).toBe(400);
    expect(refusalMessage(response)).toBe('O email não é válido');
  });
});

describe('social login with the development identity provider', () => {
  // The name is what the token endpoint takes; the number is the code that the login and
  // registration requests carry for the same provider.
  const providers = [
    ['google', 0],
    ['facebook', 1],
    ['apple', 2],
  ] as const;

  // Gets a test identity from the shared server's development endpoint. The checks inside make a
  // broken endpoint fail here rather than later as a puzzling login refusal.
  async function providerToken(provider: string, email: string, name = 'Pessoa Social') {
    const response = await post('/api//dev/identity-token', { provider, email, name });
    expect(response.statusCode).toBe(200);
    const answer = body<{ token: string; email: string; name: string }>(response);
    expect(answer).toMatchObject({ email, name });
    expect(typeof answer.token).toBe('string');
    return answer.token;
  }

  const social = (token: string, provider: number) =>
    post('/api//Login/Social', { token, provider, deviceTokenId: null, name: 'Pessoa Social' });

  it('says it is there', async () => {
    const response = await app.inject({ url: '/api//dev/identity' });
    expect(body(response)).toEqual({ enabled: true });
  });

  it.each(providers)(
    'never signs %s test identities into an account created with a password',
    async (provider, code) => {
      const victim = await register(app);
      // Tries the demo account and one registered a moment ago. For each, the social login must
      // find no account, and registering with the same token must hit the 409 conflict, so neither
      // route attaches the identity to an account that has a password.
      for (const email of [DEMO.email, victim.email]) {
        const token = await providerToken(provider, email);
        const response = await social(token, code);
        expect(response.statusCode).toBe(404);
        expect(response.body).not.toContain('credentials');
        const taken = await post('/api/Login/Register', {
          token,
          provider: code,
          email,
          password: 'segredo1',
          name: 'Intrusa',
          favoriteGame: '',
          nickname: '',
          deviceTokenId: null,
          birthDate: '0001-01-01T00:00:00',
        });
        expect(taken.statusCode).toBe(409);
      }
    },
  );

  it('never signs a test identity into an account created through a real provider', async () => {
    // Kept in a variable because the test later mints a token straight from this instance, which
    // the server below also uses as a verifier.
    const dev = new DevIdentityProvider();
    const realGoogle: IdentityVerifier = {
      // Accepts exactly one provider and token pair and answers null for the rest, so tokens
      // minted by the development provider can only be recognised by that provider.
      verify: (provider, token) =>
        Promise.resolve(
          provider === 'google' && token === 'real-google-token'
            ? { provider, subject: '1093', email: 'real@exemplo.com.br' }
            : null,
        ),
    };
    const venue = await testServer({ identityVerifiers: [dev, realGoogle] });
    try {
      await register(venue, {
        token: 'real-google-token',
        provider: 0,
        email: 'real@exemplo.com.br',
      });
      const socialOn = (token: string) =>
        venue.inject({
          method: 'POST',
          url: '/api/Login/Social',
          payload: { token, provider: 0, deviceTokenId: null, name: null },
        });
      // Checked first to show that the account is reachable with its own token; otherwise the 404
      // below could simply mean that the account is missing.
      expect((await socialOn('real-google-token')).statusCode).toBe(200);
      // Same provider and same e-mail as the real account, yet the answer is 404: a matching
      // address is not enough to be let in.
      const forged = await socialOn(await dev.issue('google', 'real@exemplo.com.br', 'Intrusa'));
      expect(forged.statusCode).toBe(404);
    } finally {
      await venue.close();
    }
  });

  it.each(providers)(
    'sends an unknown %s account to registration, which links it',
    async (provider, code) => {
      // Provider name and current time make the address new to the shared server, so the first
      // social login is sure to find no account.
      const email = `social-${provider}-${Date.now()}@exemplo.com.br`;
      const token = await providerToken(provider, email);
      const unknown = await social(token, code);
      expect(unknown.statusCode).toBe(404);
      expect(refusalMessage(unknown)).toBe('Conta não encontrada. Complete seu cadastro.');

      const registered = await register(app, { token, provider: code, email });
      expect(registered.userId).toBeTruthy();
      // The same token serves for the failed login, the registration and this login, so trying it
      // once must not use it up.
      const again = await social(token, code);
      expect(again.statusCode).toBe(200);
      expect(sessionOf(body(again)).userId).toBe(registered.userId);
    },
  );

  // The token vouches for one address and the form names another. Accepting it would create an
  // account under an e-mail the identity provider never confirmed.
  it('refuses a registration whose e-mail differs from the token', async () => {
    const token = await providerToken('google', 'dono@exemplo.com.br');
    const response = await post('/api/Login/Register', {
      token,
      provider: 0,
      email: 'outro@exemplo.com.br',
      password: 'segredo1',
      name: 'Outro',
      favoriteGame: '',
      nickname: '',
      deviceTokenId: null,
      birthDate: '0001-01-01T00:00:00',
    });
    expect(response.statusCode).toBe(400);
    expect(refusalMessage(response)).toBe('Use o mesmo e-mail da sua conta social.');
  });

  // Rows hold functions because minting a token is asynchronous and has to happen inside the test.
  // The first mints for google but sends code 2, which is apple; the last pairs a good token with
  // a code outside the table of providers.
  it.each([
    [
      'a token for another provider',
      async () => [await providerToken('google', DEMO.email), 2] as const,
    ],
    ['a forged token', () => Promise.resolve(['eyJhbGciOiJIUzI1NiJ9.e30.x', 0] as const)],
    [
      'an unknown provider code',
      async () => [await providerToken('google', DEMO.email), 999] as const,
    ],
  ])('refuses %s with 400, not 401/403', async (_case, make) => {
    const [token, code] = await make();
    const response = await social(token, code);
    expect(response.statusCode).toBe(400);
    refusalMessage(response);
  });

  it('is absent unless enabled', async () => {
    // A separate server with the provider switched off; the shared one keeps it on and is still
    // used below to mint a token.
    const plain = await testServer({ devIdentityProvider: false });
    try {
      expect((await plain.inject({ url: '/api/dev/identity' })).statusCode).toBe(404);
      const minted = await plain.inject({
        method: 'POST',
        url: '/api/dev/identity-token',
        payload: { provider: 'google', email: DEMO.email, name: 'x' },
      });
      expect(minted.statusCode).toBe(404);
      // A token minted elsewhere is not accepted either.
      const response = await plain.inject({
        method: 'POST',
        url: '/api/Login/Social',
        payload: {
          token: await providerToken('google', DEMO.email),
          provider: 0,
          deviceTokenId: null,
          name: null,
        },
      });
      // 400 rather than 404: a 404 would mean the identity was verified and merely lacked an
      // account, whereas here the token itself must be rejected.
      expect(response.statusCode).toBe(400);
    } finally {
      await plain.close();
    }
  });
});
